import type { DeepLinksPort, ShortLinkRequest } from "./port";

/** Event that in-app code dispatches on `window` to open a link inside the running app. */
export const inAppLinkEvent = "qw:link";

/**
 * Browser links: the page address the app was opened with, and links handed in later through
 * `openInAppLink`. A short link is the target link itself: the web address already opens the app.
 */
export class WebDeepLinks implements DeepLinksPort {
  constructor(
    private readonly target: Window | undefined = typeof window !== "undefined" ? window : undefined,
  ) {}

  async initialLink(): Promise<string | null> {
    const href = this.target?.location?.href;
    return href ? href : null;
  }

  onLink(onData: (link: string) => void, onError: (error: unknown) => void): () => void {
    const target = this.target;
    if (!target) return () => {};
    const handler = (e: Event) => {
      const link = e instanceof CustomEvent ? e.detail : undefined;
      if (typeof link === "string") onData(link);
      else onError(new Error("link event without an address"));
    };
    target.addEventListener(inAppLinkEvent, handler);
    return () => target.removeEventListener(inAppLinkEvent, handler);
  }

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return request.link.toString();
  }
}

/** Hands a link to the running app, as a tapped link would on a device. */
export function openInAppLink(link: string, target: Window = window): void {
  target.dispatchEvent(new CustomEvent(inAppLinkEvent, { detail: link }));
}
