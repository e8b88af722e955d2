// What the Android project takes from the build settings, as edits of the files `cap add android`
// made. Each function maps a file's text to its configured text and is idempotent.
import type { Element } from "@xmldom/xmldom";
import type { BuildSettings } from "../../build/settings";
import { INDIGO } from "../assets/lib/palette";
import { ANDROID_NS, childElements, declarationOf, ensureChild, parseXml, serializeXml, setText } from "./xml";

export const ANDROID_FILES = {
  manifest: "android/app/src/main/AndroidManifest.xml",
  strings: "android/app/src/main/res/values/strings.xml",
  styles: "android/app/src/main/res/values/styles.xml",
  colors: "android/app/src/main/res/values/colors.xml",
  launcherBackground: "android/app/src/main/res/values/ic_launcher_background.xml",
  gradle: "android/app/build.gradle",
} as const;

/** The ad plugin reads the application id from this meta-data; without it the app stops at start. */
export const ADMOB_META = "com.google.android.gms.ads.APPLICATION_ID";

export const PERMISSIONS = [
  "android.permission.INTERNET",
  // Android 13+: asked at run time before the reminders can show
  "android.permission.POST_NOTIFICATIONS",
  // the two daily reminders fire on time where the system allows exact alarms; otherwise the
  // notification plugin falls back to an inexact alarm, which Android delivers within the hour
  "android.permission.SCHEDULE_EXACT_ALARM",
];

/** A string resource value: aapt reads quotes, apostrophes and a leading @ or ? as syntax. */
export function androidString(s: string): string {
  return s
    .replace(/\\/g, "\\\\")
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, "\\n")
    .replace(/^([@?])/, "\\$1");
}

function setAndroidAttr(el: Element, name: string, value: string): void {
  el.setAttributeNS(ANDROID_NS, `android:${name}`, value);
}

export function configureManifest(text: string): string {
  const doc = parseXml(text, ANDROID_FILES.manifest);
  const manifest = doc.documentElement!;
  const application = childElements(manifest, "application")[0];
  if (!application) throw new Error(`${ANDROID_FILES.manifest}: no <application>`);
  const activity = childElements(application, "activity").find((a) => a.getAttribute("android:name") === ".MainActivity");
  if (!activity) throw new Error(`${ANDROID_FILES.manifest}: no .MainActivity`);
  setAndroidAttr(activity, "screenOrientation", "portrait");
  const meta = ensureChild(application, "meta-data", "android:name", ADMOB_META);
  setAndroidAttr(meta, "value", "@string/admob_app_id");
  for (const permission of PERMISSIONS) ensureChild(manifest, "uses-permission", "android:name", permission);
  return serializeXml(doc, declarationOf(text), true);
}

export function configureStrings(text: string, s: BuildSettings): string {
  const doc = parseXml(text, ANDROID_FILES.strings);
  const values: Record<string, string> = {
    app_name: s.appName,
    title_activity_main: s.appName,
    package_name: s.appId,
    custom_url_scheme: s.appId,
    admob_app_id: s.admobAppIdAndroid,
  };
  for (const [name, value] of Object.entries(values)) {
    setText(ensureChild(doc.documentElement!, "string", "name", name), androidString(value));
  }
  return serializeXml(doc, declarationOf(text));
}

function ensureItem(style: Element, name: string, value: string): void {
  setText(ensureChild(style, "item", "name", name), value);
}

export function configureStyles(text: string): string {
  const doc = parseXml(text, ANDROID_FILES.styles);
  const styles = childElements(doc.documentElement!, "style");
  const launch = styles.find((e) => e.getAttribute("name") === "AppTheme.NoActionBarLaunch");
  if (!launch) throw new Error(`${ANDROID_FILES.styles}: no AppTheme.NoActionBarLaunch`);
  // the system splash of Android 12+ (and the compat library below it): the game's indigo
  ensureItem(launch, "windowSplashScreenBackground", "@color/splash_background");
  ensureItem(launch, "postSplashScreenTheme", "@style/AppTheme.NoActionBar");
  const app = styles.find((e) => e.getAttribute("name") === "AppTheme.NoActionBar");
  if (!app) throw new Error(`${ANDROID_FILES.styles}: no AppTheme.NoActionBar`);
  ensureItem(app, "android:windowBackground", "@color/splash_background");
  return serializeXml(doc, declarationOf(text));
}

/** Colours the launch theme and the adaptive icon name, written whole. */
export function colorsXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<resources>",
    `    <color name="splash_background">${INDIGO.base}</color>`,
    "</resources>",
    "",
  ].join("\n");
}

export function configureLauncherBackground(text: string): string {
  const doc = parseXml(text, ANDROID_FILES.launcherBackground);
  setText(ensureChild(doc.documentElement!, "color", "name", "ic_launcher_background"), INDIGO.base);
  return serializeXml(doc, declarationOf(text));
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`);
  return text.replace(pattern, replacement);
}

export function configureGradle(text: string, s: BuildSettings): string {
  const f = ANDROID_FILES.gradle;
  let out = replaceOnce(text, /applicationId "[^"]*"/, `applicationId "${s.appId}"`, f);
  out = replaceOnce(out, /versionCode \d+/, `versionCode ${s.buildNumber}`, f);
  out = replaceOnce(out, /versionName "[^"]*"/, `versionName "${s.appVersion}"`, f);
  return out;
}
