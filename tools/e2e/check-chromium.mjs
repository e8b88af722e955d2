// Stops the end-to-end run early, with directions, when no Chromium can be found.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function found() {
  const fromEnv = process.env.CHROMIUM_PATH;
  const candidates = fromEnv
    ? [fromEnv]
    : (process.env.PATH ?? "").split(delimiter).flatMap((dir) => [join(dir, "chromium"), join(dir, "chromium-browser")]);
  return candidates.some((c) => {
    try {
      accessSync(c, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

if (!found()) {
  console.error(
    [
      "End-to-end tests need Chromium, and none was found.",
      "  Debian/Ubuntu:  sudo apt-get install -y chromium",
      "  or point CHROMIUM_PATH at a Chromium or Chrome binary:  CHROMIUM_PATH=/path/to/chrome npm test",
    ].join("\n"),
  );
  process.exit(1);
}
