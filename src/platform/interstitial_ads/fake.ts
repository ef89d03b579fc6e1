/*
 * Interstitials that a test steers by hand. The port keeps each ad it creates in a list, and an ad
 * only counts its loads and shows until the test reports an event.
 */
import type {
  AdTargetingInfo,
  InterstitialAd,
  InterstitialAdEvent,
  InterstitialAdListener,
  InterstitialAdsPort,
} from "./port";

/** An ad the test drives: it records loads and shows; `report` delivers an event to its listener. */
export class FakeInterstitialAd implements InterstitialAd {
  loads = 0;
  shows = 0;
  /**
   * Changes only when the test sets it: neither `load` nor a reported "loaded" does so. Null plays
   * a platform that cannot tell.
   */
  loaded: boolean | null = false;

  constructor(
    readonly adUnitId: string,
    readonly targeting: AdTargetingInfo,
    public listener: InterstitialAdListener,
  ) {}

  load(): void {
    this.loads++;
  }
  async isLoaded(): Promise<boolean | null> {
    return this.loaded;
  }
  show(): void {
    this.shows++;
  }
  report(event: InterstitialAdEvent): void {
    this.listener(event);
  }
}

export class FakeInterstitialAds implements InterstitialAdsPort {
  readonly ads: FakeInterstitialAd[] = [];
  initializedWith: string[] = [];

  async initialize(appId: string): Promise<void> {
    this.initializedWith.push(appId);
  }

  create(adUnitId: string, targeting: AdTargetingInfo, listener: InterstitialAdListener): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(adUnitId, targeting, listener);
    this.ads.push(ad);
    return ad;
  }
}
