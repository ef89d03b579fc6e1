import { describe, expect, it } from "vitest";
import { loadOnce, retryFailedLoads } from "./load_once";

describe("loadOnce", () => {
  it("loads once, keeps a failure until a retry is allowed, then loads again", async () => {
    const outcomes = [new Error("offline"), "code", "unused"];
    let calls = 0;
    const get = loadOnce(async () => {
      const next = outcomes[calls++];
      if (next instanceof Error) throw next;
      return next;
    });
    const first = get();
    await expect(first).rejects.toThrow("offline");
    expect(get()).toBe(first);
    expect(calls).toBe(1);

    retryFailedLoads();
    await expect(get()).resolves.toBe("code");
    retryFailedLoads();
    await expect(get()).resolves.toBe("code");
    expect(calls).toBe(2);
  });
});
