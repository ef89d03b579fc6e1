/*
 * Lets a test play the platform's part: it sets the launch link, pushes links or errors to whoever
 * is subscribed, and reads back the short-link requests made.
 */
import type { DeepLinksPort, ShortLinkRequest } from "./port";

/** Test double: a fixed launch link, `emit` / `fail` for later links, recorded short-link requests. */
export class FakeDeepLinks implements DeepLinksPort {
  readonly requests: ShortLinkRequest[] = [];
  shortLinkError: unknown;
  private readonly subscribers = new Set<{ data: (l: string) => void; error: (e: unknown) => void }>();

  constructor(public launchLink: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }

  onLink(onData: (link: string) => void, onError: (error: unknown) => void): () => void {
    // A fresh object per call, so the same callbacks subscribed twice are two entries and each
    // unsubscribe removes only its own.
    const s = { data: onData, error: onError };
    this.subscribers.add(s);
    return () => this.subscribers.delete(s);
  }

  emit(link: string): void {
    for (const s of this.subscribers) s.data(link);
  }

  fail(error: unknown): void {
    for (const s of this.subscribers) s.error(error);
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    // Recorded before the error check, so a failed request counts too: after one failure the next
    // address ends in /2.
    this.requests.push(request);
    if (this.shortLinkError !== undefined) throw this.shortLinkError;
    return `https://short.test/${this.requests.length}`;
  }
}
