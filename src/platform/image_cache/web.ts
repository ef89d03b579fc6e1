import type { CachedPicture, ImageCacheStore } from "./port";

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
