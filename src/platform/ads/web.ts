import { type AdsPort, ListenerSet, type NativeAdController, type NativeAdLoadState } from "./port";

/** A controller whose every load reports "loading", then settles as `ends` on the next task. */
export class SettlingAdController implements NativeAdController {
  private readonly listeners = new ListenerSet<NativeAdLoadState>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly ends: NativeAdLoadState) {}

  reloadAd(_forceRefresh: boolean): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.listeners.emit("loading");
    this.timer = setTimeout(() => this.listeners.emit(this.ends), 0);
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

/** No ad network runs on the web: every load fails, so the slot stays empty. */
export const webAds: AdsPort = { createNativeAdController: () => new SettlingAdController("failed") };
