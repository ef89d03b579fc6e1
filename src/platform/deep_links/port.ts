/** Deep links port: the launch link, links arriving while the app runs, and share links. */
export interface ShortLinkRequest {
  /** Secure address on the link host with the path "/dlink". */
  readonly uriPrefix: string;
  /** Secure address on the web host: "/track?id=<id>". */
  readonly link: URL;
  readonly android: { readonly packageName: string };
  readonly ios: {
    readonly bundleId: string;
    readonly appStoreId: string;
    readonly customScheme: string;
    readonly minimumVersion: string;
  };
}

export interface DeepLinksPort {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Subscribes to links that arrive while the app runs; returns the unsubscribe function. */
  onLink(onData: (link: string) => void, onError: (error: unknown) => void): () => void;
  /** Builds a short link; gives its address. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
