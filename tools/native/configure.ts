// Applies the build settings to the native projects: ids, versions, the ad network keys, the
// notification permissions, orientation and launch colours. Run after every `cap sync` (as
// `npm run cap:sync` does), so android/ and ios/ never hold a hand edit that no script makes.
//   npx tsx tools/native/configure.ts
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSettings, type BuildSettings } from "../../build/settings";
import {
  ANDROID_FILES,
  colorsXml,
  configureGradle,
  configureLauncherBackground,
  configureManifest,
  configureStrings,
  configureStyles,
} from "./android";
import { IOS_FILES, configureInfoPlist, configurePbxproj } from "./ios";

const CHECKS: Array<[keyof BuildSettings, RegExp, string]> = [
  ["appId", /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, "a reverse-domain id such as com.example.game"],
  ["appVersion", /^\d+(\.\d+){0,2}$/, "one to three numbers separated by dots, such as 1.2.0"],
  ["admobAppIdAndroid", /^ca-app-pub-\d+~\d+$/, "an application id such as ca-app-pub-0000000000000000~0000000000"],
  ["admobAppIdIos", /^ca-app-pub-\d+~\d+$/, "an application id such as ca-app-pub-0000000000000000~0000000000"],
];

/** A store rejects a build with a malformed id or version only after the upload: refuse it here. */
export function validateSettings(s: BuildSettings): void {
  for (const [field, pattern, form] of CHECKS) {
    const value = String(s[field]);
    if (!pattern.test(value)) throw new Error(`build setting ${field} is "${value}"; it must be ${form}`);
  }
}

/** Rewrites the configured files under `root` in place; returns the files whose text changed. */
export function configureNative(root: string, s: BuildSettings): string[] {
  validateSettings(s);
  const edits: Array<[string, (text: string) => string]> = [
    [ANDROID_FILES.manifest, configureManifest],
    [ANDROID_FILES.strings, (t) => configureStrings(t, s)],
    [ANDROID_FILES.styles, configureStyles],
    [ANDROID_FILES.colors, () => colorsXml()],
    [ANDROID_FILES.launcherBackground, configureLauncherBackground],
    [ANDROID_FILES.gradle, (t) => configureGradle(t, s)],
    [IOS_FILES.infoPlist, (t) => configureInfoPlist(t, s)],
    [IOS_FILES.pbxproj, (t) => configurePbxproj(t, s)],
  ];
  const changed: string[] = [];
  for (const [file, edit] of edits) {
    const path = join(root, file);
    const before = existsSync(path) ? readFileSync(path, "utf8") : "";
    const after = edit(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(import.meta.dirname, "../..");
  const changed = configureNative(root, buildSettings(process.env));
  console.log(changed.length ? `configured ${changed.join(", ")}` : "native projects already configured");
}
