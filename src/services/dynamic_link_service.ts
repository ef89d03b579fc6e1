import { type Observable, ReplaySubject } from "rxjs";
import { config } from "../config";
import type { Track } from "../models/track";
import { deepLinksPort, type ShortLinkRequest } from "../platform/deep_links";

const decimalId = /^[+-]?[0-9]+$/;

/**
 * The track id of an incoming link: its `id` query parameter when that is a decimal integer within the safe
 * range (the backend answers an id it does not know, 0 or negative ones included, as any unknown track).
 */
export function trackIdOfLink(link: string | null | undefined): number | undefined {
  if (!link) return undefined;
  let raw: string | null;
  try {
    raw = new URL(link).searchParams.get("id");
  } catch {
    console.info("Deep link ignored: not an address");
    return undefined;
  }
  if (raw === null) return undefined;
  const id = decimalId.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    console.info(`Deep link ignored: id ${JSON.stringify(raw.slice(0, 40))} is not a track id`);
    return undefined;
  }
  return id;
}

/** The share link request for a track: its target is the web address's "/track?id=<id>". */
export function trackLinkRequest(track: Pick<Track, "id">): ShortLinkRequest {
  if (track.id === undefined || track.id === null) throw new Error("the track has no id to share");
  const link = new URL("/track", config.webAddress);
  link.searchParams.set("id", String(track.id));
  return {
    uriPrefix: `https://${config.links.host}/dlink`,
    link,
    android: { packageName: config.links.androidPackage },
    ios: {
      bundleId: config.links.iosBundleId,
      appStoreId: config.links.appStoreId,
      customScheme: "dynamic link",
      minimumVersion: "2.2.15",
    },
  };
}

/** Incoming links as a replaying stream of track ids, and short links for sharing a track. */
export class DynamicLinkService {
  private readonly ids = new ReplaySubject<number>(1);
  private unsubscribe: (() => void) | undefined;
  /** Up from an incoming link until its consumer lowers it, so a replayed id is handled once. */
  hasDynamicLink = false;

  get dynamicLickStream(): Observable<number> {
    return this.ids.asObservable();
  }

  /** Handles the launch link, then follows links that arrive while the app runs. Never fails. */
  async handleDynamicLinks(): Promise<void> {
    const port = deepLinksPort();
    try {
      this.handleDeepLink(await port.initialLink());
    } catch (e) {
      console.info("Launch link unavailable:", e instanceof Error ? e.message : String(e));
    }
    this.unsubscribe ??= port.onLink(
      (link) => this.handleDeepLink(link),
      () => {},
    );
  }

  async createTrackDynamicLink({ track }: { track: Pick<Track, "id"> }): Promise<string> {
    return deepLinksPort().buildShortLink(trackLinkRequest(track));
  }

  private handleDeepLink(link: string | null | undefined): void {
    const id = trackIdOfLink(link);
    if (id === undefined) return;
    this.hasDynamicLink = true;
    this.ids.next(id);
  }
}
