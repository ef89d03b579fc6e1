/*
 * Checks the web's sealing key itself; the wipe after each test makes the next one create its key
 * anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetSecureStoreForTests, sealingKey } from "./";

afterEach(() => resetSecureStoreForTests({ wipe: true }));

describe("secure key store on the web", () => {
  it("keeps a key that cannot be exported", async () => {
    const key = await sealingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("creates one key when first uses race", async () => {
    const [k1, k2] = await Promise.all([sealingKey(), sealingKey()]);
    // Identity, not equality: both calls share one pending load.
    expect(k1).toBe(k2);
  });
});
