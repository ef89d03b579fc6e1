/*
 * Keeps pictures in a map that tests can read directly; a put under a key already present replaces
 * both its blob and its time.
 */
import type { CachedPicture, ImageCacheStore } from "./port";

/** Pictures in memory, for tests. */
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
