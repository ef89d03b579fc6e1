import type { AdMobPlugin, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type {
  AdTargetingInfo,
  InterstitialAd,
  InterstitialAdEvent,
  InterstitialAdListener,
  InterstitialAdsPort,
} from "./port";

/** What of the ad network's plugin the interstitials use. */
export type AdMobInterstitialApi = Pick<
  AdMobPlugin,
  "initialize" | "prepareInterstitial" | "showInterstitial" | "addListener"
>;

// the plugin's show events, typed by its enum (whose values live in the plugin's module, loaded on first use)
const showed = "interstitialAdShowed" as InterstitialAdPluginEvents.Showed;
const dismissed = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const failedToShow = "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;

/**
 * On a device: the network's interstitials. Each ad loads its own unit; the plugin's show events, which name
 * no ad, go to the ad being shown.
 */
export class NativeInterstitialAds implements InterstitialAdsPort {
  private showing: NativeInterstitialAd | undefined;
  private listening: Promise<void> | undefined;

  constructor(private readonly plugin: () => Promise<AdMobInterstitialApi>) {}

  async initialize(_appId: string): Promise<void> {
    // the application id is read by the network's SDK from the app's native files
    const plugin = await this.plugin();
    await plugin.initialize({ tagForChildDirectedTreatment: true });
    await this.listen(plugin);
  }

  create(adUnitId: string, targeting: AdTargetingInfo, listener: InterstitialAdListener): InterstitialAd {
    return new NativeInterstitialAd(this, adUnitId, targeting, listener);
  }

  async prepare(ad: NativeInterstitialAd): Promise<void> {
    await (await this.plugin()).prepareInterstitial({
      adId: ad.adUnitId,
      npa: ad.targeting.nonPersonalizedAds,
    });
  }

  async show(ad: NativeInterstitialAd): Promise<void> {
    const plugin = await this.plugin();
    await this.listen(plugin);
    this.showing = ad;
    await plugin.showInterstitial({ adId: ad.adUnitId });
  }

  private listen(plugin: AdMobInterstitialApi): Promise<void> {
    this.listening ??= (async () => {
      await plugin.addListener(showed, () => this.showing?.listener("opened"));
      await plugin.addListener(dismissed, () => this.ended("closed"));
      await plugin.addListener(failedToShow, () => this.ended("failedToShow"));
    })();
    return this.listening;
  }

  private ended(event: InterstitialAdEvent): void {
    const ad = this.showing;
    this.showing = undefined;
    ad?.listener(event);
  }
}

class NativeInterstitialAd implements InterstitialAd {
  private state: "idle" | "loading" | "loaded" | "shown" = "idle";

  constructor(
    private readonly ads: NativeInterstitialAds,
    readonly adUnitId: string,
    readonly targeting: AdTargetingInfo,
    public listener: InterstitialAdListener,
  ) {}

  load(): void {
    if (this.state !== "idle") return;
    this.state = "loading";
    this.ads.prepare(this).then(
      () => {
        this.state = "loaded";
        this.listener("loaded");
      },
      () => {
        this.state = "idle";
        this.listener("failedToLoad");
      },
    );
  }

  async isLoaded(): Promise<boolean | null> {
    return this.state === "loaded";
  }

  show(): void {
    if (this.state !== "loaded") {
      this.listener("failedToShow");
      return;
    }
    this.state = "shown";
    this.ads.show(this).catch(() => this.listener("failedToShow"));
  }
}
