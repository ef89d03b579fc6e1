/*
 * Checks that a loader made by loadOnce keeps its outcome, that only a failed one is loaded again
 * after retryFailedLoads, and that prefetch can start a load by name.
 */
import { describe, expect, it } from "vitest";
import { loadOnce, prefetch, retryFailedLoads } from "./load_once";

describe("loadOnce", () => {
  it("loads once, keeps a failure until a retry is allowed, then loads again", async () => {
    // Consumed one per load. Reaching "unused" would mean a successful load had been repeated.
    const outcomes = [new Error("offline"), "code", "unused"];
    let calls = 0;
    const get = loadOnce(async () => {
      const next = outcomes[calls++];
      if (next instanceof Error) throw next;
      return next;
    });
    const first = get();
    await expect(first).rejects.toThrow("offline");
    // Compares identity: until a retry is allowed, callers get the same rejected promise.
    expect(get()).toBe(first);
    expect(calls).toBe(1);

    retryFailedLoads();
    await expect(get()).resolves.toBe("code");
    retryFailedLoads();
    await expect(get()).resolves.toBe("code");
    expect(calls).toBe(2);
  });

  it("a prefetch by name starts the load the later call finds settled", async () => {
    let calls = 0;
    const get = loadOnce(async () => ++calls, ["some_screen"]);
    prefetch("some_screen");
    prefetch("no_such_screen");
    // Still 1 after both prefetches, so the unknown name started nothing and threw nothing.
    expect(calls).toBe(1);
    const loaded = get();
    await loaded;
    expect(loaded).toMatchObject({ status: "fulfilled", value: 1 });
    expect(calls).toBe(1);
  });
});
