import { afterEach, describe, expect, it } from "vitest";
import { isSealed, open, resetSecureStoreForTests, seal, sealingKey } from "./";

afterEach(() => resetSecureStoreForTests({ wipe: true }));

describe("secure key store", () => {
  it("seals a secret into a text without it and opens it again, also after a restart", async () => {
    const secret = "tok-ÄÖ-123";
    const a = await seal(secret);
    const b = await seal(secret);
    expect(isSealed(a)).toBe(true);
    expect(a).not.toContain(secret);
    expect(a).not.toBe(b);
    await resetSecureStoreForTests();
    expect(await open(a)).toBe(secret);
    expect(await open(b)).toBe(secret);
  });

  it("keeps a key that cannot be exported", async () => {
    const key = await sealingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("creates one key when first uses race", async () => {
    const [k1, k2] = await Promise.all([sealingKey(), sealingKey()]);
    expect(k1).toBe(k2);
  });

  it.each([
    ["a damaged text", async (s: string) => `${s.slice(0, -4)}AAAA`],
    [
      "a text sealed under a lost key",
      async (s: string) => {
        await resetSecureStoreForTests({ wipe: true });
        return s;
      },
    ],
    ["a plain text", async () => "plain-token"],
    ["a prefix without content", async () => "qwseal1:"],
  ])("opens %s to nothing", async (_name, damage) => {
    const sealed = await seal("secret");
    expect(await open(await damage(sealed))).toBeUndefined();
  });
});
