import type {
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from "@capacitor-community/admob";
import { type AdsPort, ListenerSet, type NativeAdController, type NativeAdLoadState } from "./port";

/** What of the ad network's plugin the banners use. */
export type AdMobBannerApi = Pick<AdMobPlugin, "showBanner" | "removeBanner" | "addListener">;

// the plugin's names, typed by its enums (their values live in the plugin's module, loaded on first use)
const loadedEvent = "bannerAdLoaded" as BannerAdPluginEvents.Loaded;
const failedEvent = "bannerAdFailedToLoad" as BannerAdPluginEvents.FailedToLoad;
const bannerSize = "BANNER" as BannerAdSize.BANNER;
const bottom = "BOTTOM_CENTER" as BannerAdPosition.BOTTOM_CENTER;

/**
 * On a device the network's banner is a native view over the WebView, one at a time: the slot that asked
 * last shows it and hears its load events. When that slot goes (its page is closed), the banner returns to
 * the slot that asked before it, still mounted below; when none is left it is removed.
 */
export class NativeAds implements AdsPort {
  private shown: NativeBanner | undefined;
  /** The live slots that asked for a banner, the last to ask last. */
  private readonly asked: NativeBanner[] = [];
  private listening: Promise<void> | undefined;

  constructor(
    private readonly plugin: () => Promise<AdMobBannerApi>,
    private readonly adUnitId: () => string,
  ) {}

  createNativeAdController(): NativeAdController {
    return new NativeBanner(this);
  }

  /** Shows `banner`'s ad in place of any other; its outcome arrives as `banner`'s load states. */
  async show(banner: NativeBanner): Promise<void> {
    this.forget(banner);
    this.asked.push(banner);
    this.shown = banner;
    banner.emit("loading");
    try {
      const plugin = await this.plugin();
      await this.listen(plugin);
      await plugin.showBanner({ adId: this.adUnitId(), adSize: bannerSize, position: bottom, npa: true });
    } catch {
      if (this.shown === banner) banner.emit("failed");
    }
  }

  async remove(banner: NativeBanner): Promise<void> {
    this.forget(banner);
    if (this.shown !== banner) return;
    this.shown = undefined;
    const previous = this.asked.at(-1);
    if (previous) await this.show(previous);
    else await (await this.plugin()).removeBanner().catch(() => undefined);
  }

  private forget(banner: NativeBanner): void {
    const at = this.asked.indexOf(banner);
    if (at >= 0) this.asked.splice(at, 1);
  }

  private listen(plugin: AdMobBannerApi): Promise<void> {
    this.listening ??= (async () => {
      await plugin.addListener(loadedEvent, () => this.shown?.emit("completed"));
      await plugin.addListener(failedEvent, () => this.shown?.emit("failed"));
    })();
    return this.listening;
  }
}

class NativeBanner implements NativeAdController {
  private readonly listeners = new ListenerSet<NativeAdLoadState>();
  private disposed = false;

  constructor(private readonly ads: NativeAds) {}

  reloadAd(_forceRefresh: boolean): void {
    if (!this.disposed) void this.ads.show(this);
  }

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(state: NativeAdLoadState): void {
    if (!this.disposed) this.listeners.emit(state);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    void this.ads.remove(this);
  }
}
