import { now } from "../core/clock";
import { temporaryDirectory } from "../platform/files/port";
import { defaultImageStore, type ImageCacheStore } from "../platform/image_cache";

export interface CacheManagerOptions {
  store?: ImageCacheStore;
  fetcher?: (url: string) => Promise<Response>;
  clock?: () => Date;
}

const day = 24 * 60 * 60 * 1000;

/** The one cache of network pictures: a picture fetched once is served from the cache for a day. */
export class CustomCacheManager {
  static readonly key = "libCachedImageData";
  static readonly maxAgeMs = day;
  private static single: CustomCacheManager | undefined;

  private readonly store: ImageCacheStore;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly clock: () => Date;
  /** Requests in flight, so cards showing the same picture fetch it once. */
  private readonly pending = new Map<string, Promise<Blob>>();
  /** The pictures views show: one object URL per picture however many views show it, and since when. */
  private readonly shown = new Map<string, { objectUrl: Promise<string>; since: number; views: number }>();

  private constructor(opts: CacheManagerOptions = {}) {
    this.store = opts.store ?? defaultImageStore(CustomCacheManager.key);
    this.fetcher = opts.fetcher ?? ((url) => fetch(url, { credentials: "omit" }));
    this.clock = opts.clock ?? now;
  }

  static instance(): CustomCacheManager {
    CustomCacheManager.single ??= new CustomCacheManager();
    return CustomCacheManager.single;
  }

  /** Replaces the single instance (tests); `undefined` drops it so the next use builds the default. */
  static setInstanceForTests(opts: CacheManagerOptions | undefined): CustomCacheManager | undefined {
    CustomCacheManager.single = opts ? new CustomCacheManager(opts) : undefined;
    return CustomCacheManager.single;
  }

  /** The folder the pictures are kept under. */
  async getFilePath(): Promise<string> {
    return `${temporaryDirectory()}/${CustomCacheManager.key}`;
  }

  /** The picture at `url`, from the cache while it is younger than a day, else fetched and cached. */
  getImage(url: string): Promise<Blob> {
    const running = this.pending.get(url);
    if (running) return running;
    const p = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, p);
    return p;
  }

  /**
   * An object URL of the picture at `url` (from `getImage`) for a view, shared with the other views showing it
   * while it is younger than a day; `release` when the view no longer shows it (the last one revokes it).
   */
  showImage(url: string): { objectUrl: Promise<string>; release: () => void } {
    const t = this.clock().getTime();
    let entry = this.shown.get(url);
    if (!entry || !(t - entry.since < CustomCacheManager.maxAgeMs && t >= entry.since)) {
      const made = {
        objectUrl: this.getImage(url).then((blob) => URL.createObjectURL(blob)),
        since: t,
        views: 0,
      };
      // a failed picture is asked for anew by the next view
      made.objectUrl.catch(() => this.forget(url, made));
      this.shown.set(url, made);
      entry = made;
    }
    const held = entry;
    held.views += 1;
    let released = false;
    return {
      objectUrl: held.objectUrl,
      release: () => {
        if (released) return;
        released = true;
        held.views -= 1;
        if (held.views > 0) return;
        this.forget(url, held);
        held.objectUrl.then(URL.revokeObjectURL, () => {});
      },
    };
  }

  private forget(url: string, entry: unknown): void {
    if (this.shown.get(url) === entry) this.shown.delete(url);
  }

  private async load(url: string): Promise<Blob> {
    const t = this.clock().getTime();
    const cached = await this.store.get(url).catch(() => undefined);
    if (cached && t - cached.storedAt < CustomCacheManager.maxAgeMs && t >= cached.storedAt)
      return cached.blob;
    const res = await this.fetcher(url);
    if (!res.ok) throw new Error(`HttpException ${res.status} for picture`);
    const blob = await res.blob();
    await this.store.put(url, blob, this.clock().getTime()).catch(() => undefined);
    return blob;
  }
}
