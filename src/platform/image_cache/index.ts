import { MissingImageStore } from "./missing";
import type { ImageCacheStore } from "./port";
import { CacheStorageImageStore } from "./web";

export { MemoryImageStore } from "./fake";
export type { CachedPicture, ImageCacheStore } from "./port";
export { CacheStorageImageStore } from "./web";

/** Cache Storage where the platform has it (secure contexts, the device's WebView); else a store that keeps nothing and says so. */
export function defaultImageStore(name: string): ImageCacheStore {
  return typeof caches !== "undefined" ? new CacheStorageImageStore(name) : new MissingImageStore();
}
