// Values that differ between builds (store listing, ad network ids, version, cross-promotion rows).
// Everything has a safe default so a plain checkout builds and runs: the demo ad provider in the
// page, and the ad network's published test application ids in the phone projects.
import pkg from "../package.json" with { type: "json" };

export interface FeaturedGame {
  img: string; // image key: assets/games/<img>.png
  name: string; // display name
  url: string; // store link that "Install" opens
}

export interface BuildSettings {
  appId: string; // "com.glyphnest.app"
  appName: string; // "Glyph Nest"
  appVersion: string; // "0.1.0": the version players see in the stores
  buildNumber: number; // 1: Android versionCode and iOS build number, raised for every upload
  storeUrl: string; // the app's own store page
  rewardedAdUnitId: string; // "" selects the built-in demo provider
  interstitialAdUnitId: string;
  adDemoMode: string; // demo provider behaviour: "fill" | "nofill" | "fail" | "instant"
  admobAppIdAndroid: string; // "ca-app-pub-…~…": AndroidManifest meta-data
  admobAppIdIos: string; // Info.plist GADApplicationIdentifier
  skAdNetworkIds: string[]; // Info.plist SKAdNetworkItems: ["cstr6suwn9.skadnetwork"]
  trackingUsageText: string; // Info.plist NSUserTrackingUsageDescription
  featuredGames: FeaturedGame[];
}

type Env = Record<string, string | undefined>;

/** The ad network's published sample application ids: test ads only, never revenue. */
export const TEST_ADMOB_APP_IDS = {
  android: "ca-app-pub-3940256099942544~3347511713",
  ios: "ca-app-pub-3940256099942544~1458002511",
} as const;

const DEFAULT_SKADNETWORK_IDS = ["cstr6suwn9.skadnetwork"];

function parseGames(raw: string | undefined): FeaturedGame[] {
  if (!raw) return [];
  try {
    const rows: unknown = JSON.parse(raw);
    if (!Array.isArray(rows)) return [];
    return rows.filter(
      (r): r is FeaturedGame =>
        typeof r === "object" && r !== null &&
        typeof (r as FeaturedGame).img === "string" &&
        typeof (r as FeaturedGame).name === "string" &&
        typeof (r as FeaturedGame).url === "string" &&
        /^https:\/\//.test((r as FeaturedGame).url),
    );
  } catch {
    return [];
  }
}

/** A positive whole number, or the fallback: a typo must not reach a store upload as NaN. */
function parseCount(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return raw && Number.isInteger(n) && n > 0 ? n : fallback;
}

function parseList(raw: string | undefined, fallback: string[]): string[] {
  const items = (raw ?? "").split(",").map((s) => s.trim()).filter(Boolean);
  return items.length ? items : fallback;
}

export function buildSettings(env: Env): BuildSettings {
  return {
    appId: env.GN_APP_ID || "com.glyphnest.app",
    appName: env.GN_APP_NAME || "Glyph Nest",
    appVersion: env.GN_APP_VERSION || pkg.version,
    buildNumber: parseCount(env.GN_BUILD_NUMBER, 1),
    storeUrl: env.GN_STORE_URL || "https://play.google.com/store/apps/details?id=com.glyphnest.app",
    rewardedAdUnitId: env.GN_REWARDED_AD_UNIT || "",
    interstitialAdUnitId: env.GN_INTERSTITIAL_AD_UNIT || "",
    adDemoMode: env.GN_AD_DEMO_MODE || "fill",
    admobAppIdAndroid: env.GN_ADMOB_APP_ID_ANDROID || TEST_ADMOB_APP_IDS.android,
    admobAppIdIos: env.GN_ADMOB_APP_ID_IOS || TEST_ADMOB_APP_IDS.ios,
    skAdNetworkIds: parseList(env.GN_SKADNETWORK_IDS, DEFAULT_SKADNETWORK_IDS),
    trackingUsageText:
      env.GN_TRACKING_USAGE ||
      "Your advertising identifier lets the ads that keep the game free be more relevant to you.",
    featuredGames: parseGames(env.GN_FEATURED_GAMES),
  };
}
