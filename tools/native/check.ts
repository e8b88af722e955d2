// Do the committed native projects match what a sync of the current build makes of them? Copies
// them into a scratch folder, runs `cap sync` and the configure step there with the default build
// settings, and lists every file that came out different, new or gone. Needs no Android SDK,
// Xcode or CocoaPods (the iOS project uses Swift Package Manager).
//   npx tsx tools/native/check.ts
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSettings } from "../../build/settings";
import { configureNative } from "./configure";

export const NATIVE_DIRS = ["android", "ios"];

/** The environment without build settings: the committed projects carry the defaults. */
export function defaultEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([k]) => !k.startsWith("GN_")));
}

function git(cwd: string, ...args: string[]): string[] {
  return execFileSync("git", args, { cwd, encoding: "utf8" }).split("\n").filter(Boolean);
}

export interface SyncReport {
  changed: string[]; // tracked files whose bytes differ after the sync
  added: string[]; // files the sync made that git would pick up
  removed: string[]; // tracked files the sync deleted
}

export function checkNativeSync(root: string): SyncReport {
  const tracked = git(root, "ls-files", "--", ...NATIVE_DIRS).filter((f) => existsSync(join(root, f)));
  if (!tracked.length) throw new Error("no native projects tracked by git under android/ and ios/");
  const scratch = mkdtempSync(join(tmpdir(), "gn-native-"));
  try {
    for (const f of tracked) {
      mkdirSync(dirname(join(scratch, f)), { recursive: true });
      cpSync(join(root, f), join(scratch, f));
    }
    for (const f of ["package.json", "capacitor.config.ts", ".gitignore"]) cpSync(join(root, f), join(scratch, f));
    // linked, not copied; the sync writes plugin paths relative to these links, as in the repo
    for (const d of ["node_modules", "build", "tools"]) symlinkSync(join(root, d), join(scratch, d));
    mkdirSync(join(scratch, "dist"));
    writeFileSync(join(scratch, "dist", "index.html"), "<!doctype html><title>check</title>\n");

    const env = { ...defaultEnv(), NODE_OPTIONS: "--preserve-symlinks" };
    execFileSync(process.execPath, [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync"], {
      cwd: scratch,
      env,
      stdio: "pipe",
    });
    configureNative(scratch, buildSettings(defaultEnv()));

    git(scratch, "init", "-q");
    const now = new Set(git(scratch, "ls-files", "--others", "--exclude-standard", "--", ...NATIVE_DIRS));
    const trackedSet = new Set(tracked);
    return {
      changed: tracked.filter((f) => existsSync(join(scratch, f)) && !readFileSync(join(scratch, f)).equals(readFileSync(join(root, f)))),
      added: [...now].filter((f) => !trackedSet.has(f)),
      removed: tracked.filter((f) => !existsSync(join(scratch, f))),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = checkNativeSync(resolve(import.meta.dirname, "../.."));
  const lines = [
    ...report.changed.map((f) => `changed  ${f}`),
    ...report.added.map((f) => `new      ${f}`),
    ...report.removed.map((f) => `removed  ${f}`),
  ];
  if (lines.length) {
    console.error(`The native projects are behind the build; run \`npm run cap:sync\` and commit:\n${lines.join("\n")}`);
    process.exit(1);
  }
  console.log("native projects match a sync of the current build");
}
