/*
 * Lets a test play the ad network: code under test creates controllers through the port, and the
 * test picks them up in creation order, reads their reloads and reports states by hand.
 */
import { type AdsPort, ListenerSet, type NativeAdController, type NativeAdLoadState } from "./port";

/** A controller the test drives: it records reloads and emits whatever the test reports, even after disposal. */
export class FakeNativeAdController implements NativeAdController {
  private readonly listeners = new ListenerSet<NativeAdLoadState>();
  reloads: boolean[] = [];
  disposed = false;

  reloadAd(forceRefresh: boolean): void {
    this.reloads.push(forceRefresh);
  }

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void {
    return this.listeners.add(listener);
  }

  report(state: NativeAdLoadState): void {
    this.listeners.emit(state);
  }

  dispose(): void {
    // Listeners stay subscribed, so a test can check that its subject copes with a late report.
    this.disposed = true;
  }
}

export class FakeAds implements AdsPort {
  readonly controllers: FakeNativeAdController[] = [];

  createNativeAdController(): FakeNativeAdController {
    const c = new FakeNativeAdController();
    this.controllers.push(c);
    return c;
  }
}
