import { type AdsPort, ListenerSet, type NativeAdController, type NativeAdLoadState } from "./port";

/** No ad network runs on the web: every load fails on the next task, so the slot stays empty. */
class WebNativeAdController implements NativeAdController {
  private readonly listeners = new ListenerSet<NativeAdLoadState>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  reloadAd(_forceRefresh: boolean): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.listeners.emit("loading");
    this.timer = setTimeout(() => this.listeners.emit("failed"), 0);
  }

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }
}

export const webAds: AdsPort = { createNativeAdController: () => new WebNativeAdController() };
