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
  /** Host of the avatar service that draws a picture for an invitee's e-mail address. */
  avatarHost: setting("VITE_AVATAR_HOST", "www.gravatar.com"),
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
  adUnits: {
    androidBanner: setting("VITE_AD_ANDROID_BANNER", "qw-android-banner-test"),
    iosBanner: setting("VITE_AD_IOS_BANNER", "qw-ios-banner-test"),
    androidInterstitial: setting("VITE_AD_ANDROID_INTERSTITIAL", "qw-android-interstitial-test"),
    iosInterstitial: setting("VITE_AD_IOS_INTERSTITIAL", "qw-ios-interstitial-test"),
    /** The interstitial unit the app uses: one id for both platforms. */
    interstitial: setting("VITE_AD_INTERSTITIAL", "qw-interstitial-test"),
    androidAppId: setting("VITE_AD_ANDROID_APP_ID", "qw-android-ads-app-test"),
    iosAppId: setting("VITE_AD_IOS_APP_ID", "qw-ios-ads-app-test"),
  },
  /** Share-link parameters: the link host and the store identifiers of the app. */
  links: {
    host: setting("VITE_LINK_HOST", "link.quietwave.app"),
    androidPackage: setting("VITE_ANDROID_PACKAGE", "app.quietwave"),
    iosBundleId: setting("VITE_IOS_BUNDLE_ID", "app.quietwave"),
    appStoreId: setting("VITE_APP_STORE_ID", "0000000000"),
  },
};
