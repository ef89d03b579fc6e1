import type { PluginListenerHandle } from "@capacitor/core";
import type {
  AdLoadInfo,
  AdMobPlugin,
  AdOptions,
  AdShowOptions,
  BannerAdOptions,
} from "@capacitor-community/admob";
import type { AdMobBannerApi } from "../../platform/ads/native";
import type { AdMobInterstitialApi } from "../../platform/interstitial_ads/native";

type Listener = (payload?: unknown) => void;

/** Whether the network fills a request. */
export type Fill = "fills" | "noFill";

const noFill = { code: 3, message: "No fill." };
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A recording stand-in for the ad network's plugin, answering as it documents: a banner reports its load as an
 * event; `prepareInterstitial` resolves with the loaded unit or rejects, with the matching event; a shown
 * interstitial reports "showed", and "dismissed" once the test closes it.
 */
export class RecordingAdMob implements AdMobBannerApi, AdMobInterstitialApi {
  readonly calls: string[] = [];
  bannerFill: Fill = "fills";
  interstitialFill: Fill = "fills";
  /** Whether a prepared interstitial can be shown. */
  showable = true;
  private readonly listeners = new Map<string, Listener[]>();

  addListener = (async (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }) as AdMobPlugin["addListener"];

  /** Delivers a plugin event to its listeners. */
  emit(eventName: string, payload?: unknown): void {
    for (const l of this.listeners.get(eventName) ?? []) l(payload);
  }

  async initialize(options?: object): Promise<void> {
    this.calls.push(`initialize ${JSON.stringify(options ?? {})}`);
  }

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId} ${options.adSize} ${options.position}`);
    void nextTask().then(() =>
      this.bannerFill === "fills" ? this.emit("bannerAdLoaded") : this.emit("bannerAdFailedToLoad", noFill),
    );
  }

  async removeBanner(): Promise<void> {
    this.calls.push("removeBanner");
  }

  async prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push(`prepareInterstitial ${options.adId}`);
    await nextTask();
    if (this.interstitialFill === "noFill") {
      this.emit("interstitialAdFailedToLoad", noFill);
      throw noFill;
    }
    this.emit("interstitialAdLoaded", { adUnitId: options.adId });
    return { adUnitId: options.adId };
  }

  async showInterstitial(options?: AdShowOptions): Promise<void> {
    this.calls.push(`showInterstitial ${options?.adId}`);
    await nextTask();
    if (this.showable) this.emit("interstitialAdShowed");
    else this.emit("interstitialAdFailedToShow", { code: 0, message: "The ad was not ready." });
  }

  /** The user closes the shown interstitial. */
  dismiss(): void {
    this.emit("interstitialAdDismissed");
  }
}
