import type { CachedPicture, ImageCacheStore } from "./port";

const storedAtHeader = "x-qw-stored-at";

/**
 * Cache Storage bucket `name`, opened at its first use and then held; every entry keeps its store time in a
 * header of the cached reply.
 */
export class CacheStorageImageStore implements ImageCacheStore {
  private bucket: Promise<Cache> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<Cache> {
    if (this.bucket) return this.bucket;
    const opening = caches.open(this.name);
    this.bucket = opening;
    // an open that failed is tried again at the next use
    opening.catch(() => {
      if (this.bucket === opening) this.bucket = undefined;
    });
    return opening;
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
