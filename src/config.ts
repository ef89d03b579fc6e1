/** Build settings, from Vite env variables (VITE_*), with their defaults. */
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function setting(key: string, fallback: string): string {
  const v = env[key];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** The origin the app is served from (the stand-in's default address outside a page). */
function currentOrigin(): string {
  return typeof window !== "undefined" && window.location?.host
    ? window.location.origin
    : "https://127.0.0.1:8443";
}

/**
 * The stand-in backend's test controls under "/__/" (its push queue, its sign-in pages) and the labelled
 * placeholder ads: on in the test build (`vite build --mode test`), the demo (`--mode demo`) and unit tests;
 * the release build holds none of them.
 */
export const standInControls: boolean = import.meta.env.MODE === "test" || import.meta.env.MODE === "demo";

let apiHostOverride: string | undefined;

/** Points the REST client at a test backend; `undefined` restores the build setting. */
export function setApiHostForTests(host: string | undefined): void {
  apiHostOverride = host;
}

export const config = {
  /** Backend: https on the host VITE_API_HOST; left empty, the origin the app is served from (http on localhost too). */
  get apiOrigin(): string {
    const host = apiHostOverride ?? setting("VITE_API_HOST", "");
    return host === "" ? currentOrigin() : `https://${host}`;
  },
  /** Web address that share links point at. */
  get webAddress(): string {
    return setting("VITE_WEB_ADDRESS", "") || currentOrigin();
  },
  /** Address of the remote-configuration document; empty means the backend's "/config/remote_config.json". */
  get remoteConfigUrl(): string {
    return setting("VITE_REMOTE_CONFIG_URL", "") || `${this.apiOrigin}/config/remote_config.json`;
  },
  supportEmail: setting("VITE_SUPPORT_EMAIL", "support@quietwave.app"),
  /**
   * Host of the avatar service that draws a picture for an invitee's e-mail address; "self" (the demo and the
   * test build) asks the app's own origin, whose stand-in answers with a placeholder.
   */
  avatarHost: setting("VITE_AVATAR_HOST", "www.gravatar.com"),
  get avatarOrigin(): string {
    return this.avatarHost === "self" ? currentOrigin() : `https://${this.avatarHost}`;
  },
  /** Host of the legal pages shown in the in-app web view; "self" (the demo) serves them from the app's own origin. */
  legalPagesHost: setting("VITE_LEGAL_HOST", "quietwave.app"),
  /** Where the legal, help, blog and about-us pages live: https on their host, or the app's own origin. */
  get legalPagesOrigin(): string {
    if (this.legalPagesHost !== "self") return `https://${this.legalPagesHost}`;
    return currentOrigin();
  },
  /** The store pages and the app's own web pages (help, blog, about us; shown in the in-app web view). */
  pages: {
    playStore: setting("VITE_PLAY_STORE_URL", "https://play.google.com/store/apps/details?id=app.quietwave"),
    appStore: setting("VITE_APP_STORE_URL", "https://apps.apple.com/app/id0000000000"),
    get help(): string {
      return setting("VITE_HELP_URL", `${config.legalPagesOrigin}/help-and-support/`);
    },
    get blog(): string {
      return setting("VITE_BLOG_URL", `${config.legalPagesOrigin}/blog/`);
    },
    get aboutUs(): string {
      return setting("VITE_ABOUT_US_URL", `${config.legalPagesOrigin}/about-us/`);
    },
  },
  /** Ad unit and application ids; by default the ad network's published test ids, which serve test ads only. */
  adUnits: {
    androidBanner: setting("VITE_AD_ANDROID_BANNER", "ca-app-pub-3940256099942544/6300978111"),
    iosBanner: setting("VITE_AD_IOS_BANNER", "ca-app-pub-3940256099942544/2934735716"),
    androidInterstitial: setting("VITE_AD_ANDROID_INTERSTITIAL", "ca-app-pub-3940256099942544/1033173712"),
    iosInterstitial: setting("VITE_AD_IOS_INTERSTITIAL", "ca-app-pub-3940256099942544/4411468910"),
    /** The interstitial unit the app uses: one id for both platforms. */
    interstitial: setting("VITE_AD_INTERSTITIAL", "ca-app-pub-3940256099942544/1033173712"),
    androidAppId: setting("VITE_AD_ANDROID_APP_ID", "ca-app-pub-3940256099942544~3347511713"),
    iosAppId: setting("VITE_AD_IOS_APP_ID", "ca-app-pub-3940256099942544~1458002511"),
  },
  /** Client ids of the sign-in providers (the device apps also carry theirs in their native files). */
  socialSignIn: {
    googleWebClientId: setting("VITE_GOOGLE_WEB_CLIENT_ID", ""),
    googleIosClientId: setting("VITE_GOOGLE_IOS_CLIENT_ID", ""),
    facebookAppId: setting("VITE_FACEBOOK_APP_ID", ""),
    facebookClientToken: setting("VITE_FACEBOOK_CLIENT_TOKEN", ""),
    appleClientId: setting("VITE_APPLE_CLIENT_ID", ""),
    /** Where Apple's web sign-in returns to: by default the backend's "/auth/sign_in_with_apple". */
    get appleRedirectUrl(): string {
      return setting("VITE_APPLE_REDIRECT_URL", `${config.apiOrigin}/auth/sign_in_with_apple`);
    },
  },
  /**
   * Where crash reports go: "crashlytics" sends them, on a device, to the crash collector of the Firebase
   * project in the app's native files; "" keeps them in the local log only.
   */
  crashReports: setting("VITE_CRASH_REPORTS", ""),
  /** Share-link parameters: the link host and the store identifiers of the app. */
  links: {
    host: setting("VITE_LINK_HOST", "link.quietwave.app"),
    androidPackage: setting("VITE_ANDROID_PACKAGE", "app.quietwave"),
    iosBundleId: setting("VITE_IOS_BUNDLE_ID", "app.quietwave"),
    appStoreId: setting("VITE_APP_STORE_ID", "0000000000"),
  },
};
