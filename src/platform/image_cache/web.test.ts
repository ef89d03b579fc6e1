/*
 * Checks that the store opens its bucket lazily, shares one open among concurrent calls and tries
 * again after a failed one. A stubbed `caches` global counts the opens and can make the first ones
 * fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheStorageImageStore } from "./web";

/** Cache Storage in memory, counting the opens of its buckets; `failOpens` opens fail first. */
function cacheStorage(failOpens = 0) {
  const entries = new Map<string, Response>();
  const bucket = {
    // A reply's body can be read only once, so each match hands out a clone and the stored one
    // stays readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, res: Response) => void entries.set(key, res),
    delete: async (key: string) => entries.delete(key),
  };
  let failures = failOpens;
  const open = vi.fn(async () => {
    // With `failOpens` at 1, the first open sees 1 and throws; the second sees 0 and succeeds.
    if (failures-- > 0) throw new DOMException("denied", "SecurityError");
    return bucket as unknown as Cache;
  });
  vi.stubGlobal("caches", { open });
  return open;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("CacheStorageImageStore", () => {
  it("opens its bucket at the first use only and keeps it for every later one", async () => {
    const open = cacheStorage();
    const store = new CacheStorageImageStore("pictures");
    expect(open).not.toHaveBeenCalled();
    const blob = new Blob(["svg"], { type: "image/svg+xml" });
    // All three calls start before the open settles, so a store that kept only an opened bucket
    // would open it three times.
    await Promise.all([store.get("a"), store.get("b"), store.put("a", blob, 5)]);
    const got = await store.get("a");
    await store.delete("a");
    expect(await store.get("a")).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("pictures");
    expect(got?.storedAt).toBe(5);
    expect(await got?.blob.text()).toBe("svg");
  });

  it("opens the bucket again after an open that failed", async () => {
    const open = cacheStorage(1);
    const store = new CacheStorageImageStore("pictures");
    await expect(store.get("a")).rejects.toThrow("denied");
    await store.put("a", new Blob(["png"]), 7);
    expect((await store.get("a"))?.storedAt).toBe(7);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
