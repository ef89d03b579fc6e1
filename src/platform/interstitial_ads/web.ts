import type { InterstitialAd, InterstitialAdListener, InterstitialAdsPort } from "./port";

/** No ad network runs on the web: a load fails on the next task and nothing is shown. */
class WebInterstitialAd implements InterstitialAd {
  constructor(
    readonly adUnitId: string,
    public listener: InterstitialAdListener,
  ) {}

  load(): void {
    setTimeout(() => this.listener("failedToLoad"), 0);
  }

  async isLoaded(): Promise<boolean | null> {
    return false;
  }

  show(): void {
    this.listener("failedToShow");
  }
}

export const webInterstitialAds: InterstitialAdsPort = {
  initialize: async () => {},
  create: (adUnitId, _targeting, listener) => new WebInterstitialAd(adUnitId, listener),
};
