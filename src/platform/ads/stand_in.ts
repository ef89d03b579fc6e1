import { type AdsPort, ListenerSet, type NativeAdController, type NativeAdLoadState } from "./port";

/** The labelled placeholder of the test build and the demo: every load completes on the next task; the slot shows a placeholder box. */
class WebNativeAdController implements NativeAdController {
  private readonly listeners = new ListenerSet<NativeAdLoadState>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  reloadAd(_forceRefresh: boolean): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.listeners.emit("loading");
    this.timer = setTimeout(() => this.listeners.emit("completed"), 0);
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

export const standInAds: AdsPort = { createNativeAdController: () => new WebNativeAdController() };
