/** A store of fetched pictures with the time each was stored: Cache Storage on the web, memory in tests. */

export interface CachedPicture {
  readonly blob: Blob;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
}

export interface ImageCacheStore {
  get(key: string): Promise<CachedPicture | undefined>;
  put(key: string, blob: Blob, storedAt: number): Promise<void>;
  delete(key: string): Promise<void>;
}

const storedAtHeader = "x-qw-stored-at";

/** Cache Storage bucket `name`; every entry keeps its store time in a header of the cached reply. */
export class CacheStorageImageStore implements ImageCacheStore {
  constructor(private readonly name: string) {}

  private open(): Promise<Cache> {
    return caches.open(this.name);
  }

  async get(key: string): Promise<CachedPicture | undefined> {
    const res = await (await this.open()).match(key);
    if (!res) return undefined;
    const storedAt = Number(res.headers.get(storedAtHeader));
    if (!Number.isFinite(storedAt)) return undefined;
    return { blob: await res.blob(), storedAt };
  }

  async put(key: string, blob: Blob, storedAt: number): Promise<void> {
    const headers = {
      "content-type": blob.type || "application/octet-stream",
      [storedAtHeader]: String(storedAt),
    };
    await (await this.open()).put(key, new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(key);
  }
}

export class MemoryImageStore implements ImageCacheStore {
  readonly entries = new Map<string, CachedPicture>();

  async get(key: string): Promise<CachedPicture | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, blob: Blob, storedAt: number): Promise<void> {
    this.entries.set(key, { blob, storedAt });
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Cache Storage where the browser has it (secure contexts), memory otherwise. */
export function defaultImageStore(name: string): ImageCacheStore {
  return typeof caches !== "undefined" ? new CacheStorageImageStore(name) : new MemoryImageStore();
}
