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
