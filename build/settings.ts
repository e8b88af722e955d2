// Values that differ between builds (store listing, ad network units, cross-promotion rows).
// Everything has a safe default so a plain checkout builds and runs the demo ad provider.

export interface FeaturedGame {
  img: string; // image key: assets/games/<img>.png
  name: string; // display name
  url: string; // store link that "Install" opens
}

export interface BuildSettings {
  appId: string; // "com.glyphnest.app"
  appName: string; // "Glyph Nest"
  storeUrl: string; // the app's own store page
  rewardedAdUnitId: string; // "" selects the built-in demo provider
  interstitialAdUnitId: string;
  adDemoMode: string; // demo provider behaviour: "fill" | "nofill" | "fail" | "instant"
  featuredGames: FeaturedGame[];
}

type Env = Record<string, string | undefined>;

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

export function buildSettings(env: Env): BuildSettings {
  return {
    appId: env.GN_APP_ID || "com.glyphnest.app",
    appName: env.GN_APP_NAME || "Glyph Nest",
    storeUrl: env.GN_STORE_URL || "https://play.google.com/store/apps/details?id=com.glyphnest.app",
    rewardedAdUnitId: env.GN_REWARDED_AD_UNIT || "",
    interstitialAdUnitId: env.GN_INTERSTITIAL_AD_UNIT || "",
    adDemoMode: env.GN_AD_DEMO_MODE || "fill",
    featuredGames: parseGames(env.GN_FEATURED_GAMES),
  };
}
