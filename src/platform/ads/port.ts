/** Native banner advertisements: a controller per ad slot that loads an ad and reports its load state. */

export type NativeAdLoadState = "loading" | "completed" | "failed";

export interface NativeAdController {
  /** Asks for a (new) advertisement; the outcome arrives as load-state changes. */
  reloadAd(forceRefresh: boolean): void;
  /** Subscribes to load-state changes; returns the unsubscribe function. */
  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  /** Colour and visibility of each text of the ad (label, headline, advertiser, body, store, price, call to action). */
  readonly texts: Readonly<Record<string, { readonly color: string; readonly visible: boolean }>>;
}

export interface AdsPort {
  createNativeAdController(): NativeAdController;
}

/** The listeners of one controller; implementations only decide when to emit. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(v: T) => void>();

  add(listener: (v: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(v: T): void {
    for (const l of [...this.listeners]) l(v);
  }

  clear(): void {
    this.listeners.clear();
  }
}
