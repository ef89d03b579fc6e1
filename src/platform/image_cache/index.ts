import { MemoryImageStore } from "./fake";
import type { ImageCacheStore } from "./port";
import { CacheStorageImageStore } from "./web";

export { MemoryImageStore } from "./fake";
export type { CachedPicture, ImageCacheStore } from "./port";
export { CacheStorageImageStore } from "./web";

/** Cache Storage where the browser has it (secure contexts), memory otherwise. */
export function defaultImageStore(name: string): ImageCacheStore {
  return typeof caches !== "undefined" ? new CacheStorageImageStore(name) : new MemoryImageStore();
}
