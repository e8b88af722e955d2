// What the iOS project takes from the build settings, as edits of the files `cap add ios` made.
// Each function maps a file's text to its configured text and is idempotent.
import { build, parse, type PlistValue } from "plist";
import type { BuildSettings } from "../../build/settings";

export const IOS_FILES = {
  infoPlist: "ios/App/App/Info.plist",
  pbxproj: "ios/App/App.xcodeproj/project.pbxproj",
} as const;

type Dict = Record<string, PlistValue>;

/** The keys this build sets in Info.plist, from the ad plugin's documentation and the game's needs. */
export function infoPlistKeys(s: BuildSettings): Dict {
  return {
    CFBundleDisplayName: s.appName,
    // the ad plugin: the network's application id, its attribution list and the tracking text
    GADIsAdManagerApp: true,
    GADApplicationIdentifier: s.admobAppIdIos,
    SKAdNetworkItems: s.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    NSUserTrackingUsageDescription: s.trackingUsageText,
    // the share sheet's "Save Image" writes the ask-a-friend picture to Photos; without this text
    // iOS ends the app at that tap
    NSPhotoLibraryAddUsageDescription: "Saves the puzzle picture you share to your photos.",
    // portrait only; iPad then needs the full-screen flag to be allowed one orientation
    UISupportedInterfaceOrientations: ["UIInterfaceOrientationPortrait"],
    "UISupportedInterfaceOrientations~ipad": ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"],
    UIRequiresFullScreen: true,
    // full screen from the launch screen on; the status bar plugin keeps it hidden after that
    UIStatusBarHidden: true,
    UIViewControllerBasedStatusBarAppearance: true,
    // HTTPS only, which export rules exempt: no compliance question on every upload
    ITSAppUsesNonExemptEncryption: false,
  };
}

export function configureInfoPlist(text: string, s: BuildSettings): string {
  const dict = parse(text) as Dict;
  if (typeof dict !== "object" || dict === null || Array.isArray(dict)) throw new Error(`${IOS_FILES.infoPlist}: not a dictionary`);
  return build({ ...dict, ...infoPlistKeys(s) }) + "\n";
}

/** An Xcode project value: bare when it is a plain word, quoted otherwise. */
function pbxValue(v: string): string {
  return /^[A-Za-z0-9_./]+$/.test(v) ? v : `"${v.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;
}

export function configurePbxproj(text: string, s: BuildSettings): string {
  const values: Record<string, string> = {
    PRODUCT_BUNDLE_IDENTIFIER: s.appId,
    MARKETING_VERSION: s.appVersion,
    CURRENT_PROJECT_VERSION: String(s.buildNumber),
  };
  let out = text;
  for (const [key, value] of Object.entries(values)) {
    const pattern = new RegExp(`(\\b${key} = )(?:"(?:[^"\\\\]|\\\\.)*"|[^;]*);`, "g");
    if (!pattern.test(out)) throw new Error(`${IOS_FILES.pbxproj}: no ${key}`);
    out = out.replace(pattern, (_, lead: string) => `${lead}${pbxValue(value)};`);
  }
  return out;
}
