// Copies the web build into the native projects, updates their plugin lists, then applies the
// build settings. `npm run cap:sync` builds first; extra arguments go to `cap sync` (android, ios).
//   npx tsx tools/native/sync.ts [android|ios]
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildSettings } from "../../build/settings";
import { configureNative } from "./configure";

const root = resolve(import.meta.dirname, "../..");
if (!existsSync(join(root, "dist", "index.html"))) {
  throw new Error("no web build in dist/: run `npm run build` first (or `npm run cap:sync`, which does)");
}
execFileSync(process.execPath, [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
const changed = configureNative(root, buildSettings(process.env));
console.log(changed.length ? `configured ${changed.join(", ")}` : "native projects already configured");
