/*
 * Plays an ad network with a card in the page. An ad moves from idle through loading and loaded to
 * shown; a failed load takes it back to idle, from where it can be loaded again, while shown is
 * final. Load results arrive on a later task, but `show` reports its outcome before it returns.
 */
import type {
  AdTargetingInfo,
  InterstitialAd,
  InterstitialAdEvent,
  InterstitialAdListener,
  InterstitialAdsPort,
} from "./port";

/**
 * The placeholder of the test build and the demo: a load succeeds on the next task (an empty unit id fails); showing a loaded ad puts
 * a full-screen card with a close button over the page and reports "opened", then "closed" when closed.
 * An ad shows once.
 */
class WebInterstitialAd implements InterstitialAd {
  private state: "idle" | "loading" | "loaded" | "shown" = "idle";

  constructor(
    readonly adUnitId: string,
    readonly targeting: AdTargetingInfo,
    public listener: InterstitialAdListener,
  ) {}

  private emit(event: InterstitialAdEvent): void {
    // The listener is looked up at each event, so one put in place later receives the events that
    // follow.
    this.listener(event);
  }

  load(): void {
    // A load repeated while loading, loaded or shown is ignored and reports nothing.
    if (this.state !== "idle") return;
    this.state = "loading";
    setTimeout(() => {
      if (this.adUnitId === "") {
        this.state = "idle";
        this.emit("failedToLoad");
        return;
      }
      this.state = "loaded";
      this.emit("loaded");
    }, 0);
  }

  async isLoaded(): Promise<boolean | null> {
    return this.state === "loaded";
  }

  show(): void {
    // Without a document the ad fails to show but keeps its state, so a loaded one stays loaded.
    if (this.state !== "loaded" || typeof document === "undefined") {
      this.emit("failedToShow");
      return;
    }
    // Set before "opened" goes out, so a listener that calls `show` again gets a failure and not a
    // second card.
    this.state = "shown";
    const overlay = document.createElement("div");
    overlay.className = "qw-interstitial";
    overlay.dataset.adUnit = this.adUnitId;
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "Advertisement");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      zIndex: "1000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "rgba(10, 6, 30, 0.96)",
      color: "#fff",
      fontFamily: "Poppins, sans-serif",
    });
    const label = document.createElement("p");
    label.textContent = "Advertisement";
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    close.setAttribute("aria-label", "Close advertisement");
    Object.assign(close.style, { padding: "10px 28px", borderRadius: "8px", border: "0", cursor: "pointer" });
    close.addEventListener("click", () => {
      // The card goes first, so the listener finds the page clear when it hears "closed".
      overlay.remove();
      this.emit("closed");
    });
    overlay.append(label, close);
    document.body.appendChild(overlay);
    this.emit("opened");
  }
}

export const standInInterstitialAds: InterstitialAdsPort = {
  initialize: async () => {},
  create: (adUnitId, targeting, listener) => new WebInterstitialAd(adUnitId, targeting, listener),
};
