import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { DOMParser } from "@xmldom/xmldom";
import { parse } from "plist";
import { describe, expect, it } from "vitest";
import { buildSettings, TEST_ADMOB_APP_IDS } from "../../../build/settings";
import config from "../../../capacitor.config";
import { checkNativeSync, defaultEnv } from "../../../tools/native/check";
import { validateSettings } from "../../../tools/native/configure";

const ROOT = resolve(import.meta.dirname, "../../..");
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");
const xml = (file: string) => new DOMParser().parseFromString(read(file), "text/xml");
const ANDROID_RES = "android/app/src/main/res";
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/** `tag` elements anywhere under the document whose android:name is `name`. */
function androidNamed(file: string, tag: string, name: string) {
  return Array.from(xml(file).getElementsByTagName(tag)).filter((e) => e.getAttribute("android:name") === name);
}

function stringResource(name: string): string | undefined {
  const el = Array.from(xml(`${ANDROID_RES}/values/strings.xml`).getElementsByTagName("string")).find((e) => e.getAttribute("name") === name);
  return el?.textContent ?? undefined;
}

describe("native projects", () => {
  it("match what a sync of the current build makes of them", { timeout: 60_000 }, () => {
    expect(checkNativeSync(ROOT)).toEqual({ changed: [], added: [], removed: [] });
  });

  it("carry the keys every plugin needs, from the default build settings", () => {
    const s = buildSettings(defaultEnv());
    const manifest = "android/app/src/main/AndroidManifest.xml";
    const [admob] = androidNamed(manifest, "meta-data", "com.google.android.gms.ads.APPLICATION_ID");
    expect(admob?.getAttribute("android:value")).toBe("@string/admob_app_id");
    expect(stringResource("admob_app_id")).toBe(TEST_ADMOB_APP_IDS.android);
    expect(stringResource("app_name")).toBe(s.appName);
    for (const permission of ["POST_NOTIFICATIONS", "SCHEDULE_EXACT_ALARM", "INTERNET"]) {
      expect(androidNamed(manifest, "uses-permission", `android.permission.${permission}`), permission).toHaveLength(1);
    }
    expect(androidNamed(manifest, "activity", ".MainActivity")[0]?.getAttribute("android:screenOrientation")).toBe("portrait");

    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${s.appId}"`);
    expect(gradle).toContain(`versionName "${s.appVersion}"`);

    const info = parse(read("ios/App/App/Info.plist")) as Record<string, unknown>;
    expect(info).toMatchObject({
      CFBundleDisplayName: s.appName,
      GADApplicationIdentifier: TEST_ADMOB_APP_IDS.ios,
      SKAdNetworkItems: expect.arrayContaining([{ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" }]),
      NSUserTrackingUsageDescription: expect.stringMatching(/\w{3,}/),
      NSPhotoLibraryAddUsageDescription: expect.stringMatching(/\w{3,}/),
      UISupportedInterfaceOrientations: ["UIInterfaceOrientationPortrait"],
    });
    const pbx = read("ios/App/App.xcodeproj/project.pbxproj");
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`,
    ]);
  });

  it("hold the notification small icon the plugin is configured with, at every density", () => {
    const { smallIcon } = config.plugins!.LocalNotifications as { smallIcon: string };
    for (const d of DENSITIES) expect(existsSync(join(ROOT, `${ANDROID_RES}/drawable-${d}/${smallIcon}.png`)), d).toBe(true);
  });

  it.each([
    ["appId", { GN_APP_ID: "glyph nest" }],
    ["appVersion", { GN_APP_VERSION: "1.0-beta" }],
    ["admobAppIdAndroid", { GN_ADMOB_APP_ID_ANDROID: "ca-app-pub-123/456" }],
    ["admobAppIdIos", { GN_ADMOB_APP_ID_IOS: "pub-123~456" }],
  ])("refuses a malformed %s before it reaches a store", (field, env) => {
    expect(() => validateSettings(buildSettings(env))).toThrow(field);
  });
});
