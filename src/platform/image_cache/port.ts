/** A store of fetched pictures with the time each was stored. */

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
