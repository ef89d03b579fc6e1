import {
  type AdTargetingInfo,
  getInterstitialID,
  type InterstitialAd,
  interstitialAds,
} from "../platform/interstitial_ads";

let targeting: AdTargetingInfo | undefined;

/** The targeting of every ad request, made once on first use. */
export function adtargetingInfo(): AdTargetingInfo {
  targeting ??= Object.freeze({
    keywords: Object.freeze(["music", "meditate"]),
    childDirected: true,
    nonPersonalizedAds: true,
  });
  return targeting;
}

/** A new interstitial ad, already loading, whose listener only prints its events. */
export function createInterstitialAd(): InterstitialAd {
  const ad = interstitialAds().create(getInterstitialID(), adtargetingInfo(), (event) =>
    console.info(`InterstitialAd event ${event}`),
  );
  ad.load();
  return ad;
}

/** Holds the one interstitial ad of the run; constructing it anywhere gives the same instance. */
export class InterstitialAdsService {
  private static instance: InterstitialAdsService | undefined;
  interstitialAd!: InterstitialAd;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: constructing it anywhere yields the shared instance
    if (InterstitialAdsService.instance) return InterstitialAdsService.instance;
    InterstitialAdsService.instance = this;
    this.interstitialAd = createInterstitialAd();
  }

  /** Puts a new, loading ad in place of the held one. */
  reload(): void {
    this.interstitialAd = createInterstitialAd();
  }

  get isLoaded(): Promise<boolean> {
    return this.interstitialAd.isLoaded().then((loaded) => loaded ?? false);
  }

  show(): void {
    this.interstitialAd.show();
  }

  static resetForTests(): void {
    InterstitialAdsService.instance = undefined;
  }
}
