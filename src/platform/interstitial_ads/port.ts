/** Full-screen interstitial advertisements: create with a unit id and targeting, load, check, show. */

export type InterstitialAdEvent = "loaded" | "failedToLoad" | "opened" | "closed" | "failedToShow";

export interface AdTargetingInfo {
  readonly keywords: readonly string[];
  readonly childDirected: boolean;
  readonly nonPersonalizedAds: boolean;
}

export type InterstitialAdListener = (event: InterstitialAdEvent) => void;

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Receives the ad's events; a caller may put its own listener in place. */
  listener: InterstitialAdListener;
  load(): void;
  /** Null when the platform cannot tell. */
  isLoaded(): Promise<boolean | null>;
  /** Shows a loaded ad full screen; the outcome arrives as events. */
  show(): void;
}

export interface InterstitialAdsPort {
  initialize(appId: string): Promise<void>;
  create(adUnitId: string, targeting: AdTargetingInfo, listener: InterstitialAdListener): InterstitialAd;
}
