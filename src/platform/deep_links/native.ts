/*
 * Adapts Capacitor's App plugin to the links port; a short link here is simply the full target
 * link.
 */
import { App } from "@capacitor/app";
import type { DeepLinksPort, ShortLinkRequest } from "./port";

/** On a device: the launch address and `appUrlOpen` events of Capacitor App. */
export class NativeDeepLinks implements DeepLinksPort {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(onData: (link: string) => void, onError: (error: unknown) => void): () => void {
    const handle = App.addListener("appUrlOpen", (e) => onData(e.url));
    handle.catch(onError);
    // Removal waits for the registration, so an early unsubscribe still detaches; a failed
    // registration has already gone to `onError`.
    return () =>
      void handle.then(
        (h) => h.remove(),
        () => {},
      );
  }

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return request.link.toString();
  }
}
