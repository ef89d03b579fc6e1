import { reportMissingStore } from "../missing_stores";
import type { CachedPicture, ImageCacheStore } from "./port";

/** Where the platform has no Cache Storage: nothing is kept, so every picture is fetched again. */
export class MissingImageStore implements ImageCacheStore {
  constructor() {
    reportMissingStore("pictures");
  }

  async get(): Promise<CachedPicture | undefined> {
    return undefined;
  }

  async put(): Promise<void> {}

  async delete(): Promise<void> {}
}
