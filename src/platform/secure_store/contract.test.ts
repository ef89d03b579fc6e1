/*
 * Holds the web store and the device store to one contract: the same tests run on both through
 * `Side`, which hides how each is restarted or wiped. Every shared test makes its own side and
 * asks it for the store again at each use, because a restart may replace the object. The second
 * group looks into the plugin's storage, which only the device store has.
 */
import { describe, expect, it } from "vitest";
import { RecordingSecureStorage } from "../../testing/support/secure_storage_double";
import { keychainSecureStore } from "./native";
import { isSealed, type SecureStorePort } from "./port";
import { resetSecureStoreForTests, webSecureStore } from "./web";

/** A store, and what a restart of the app and a wiped key storage do to it. */
interface Side {
  store(): SecureStorePort;
  restart(): Promise<void>;
  wipe(): Promise<void>;
}

const sides: [string, () => Promise<Side>][] = [
  [
    "web (WebCrypto key in IndexedDB)",
    async () => {
      // The web store is one object for the whole module, so a key left by an earlier test has to
      // go first.
      await resetSecureStoreForTests({ wipe: true });
      return {
        store: () => webSecureStore,
        restart: () => resetSecureStoreForTests(),
        wipe: () => resetSecureStoreForTests({ wipe: true }),
      };
    },
  ],
  [
    "device (secure-storage plugin)",
    async () => {
      const plugin = new RecordingSecureStorage();
      let store = keychainSecureStore(plugin);
      return {
        store: () => store,
        restart: async () => {
          // The plugin keeps its items while the new store starts without a cached key, as after
          // an app start.
          store = keychainSecureStore(plugin);
        },
        wipe: async () => {
          plugin.items.clear();
          // Clearing the items is not enough: the old store would go on using the key it holds in
          // memory.
          store = keychainSecureStore(plugin);
        },
      };
    },
  ],
];

describe.each(sides)("secure store on %s", (_name, makeSide) => {
  it("seals a secret into a text without it and reads it back, also after a restart", async () => {
    const side = await makeSide();
    const secret = "tok-ÄÖ-123";
    const a = await side.store().seal(secret);
    const b = await side.store().seal(secret);
    expect(isSealed(a)).toBe(true);
    expect(a).not.toContain(secret);
    // Each seal draws a fresh IV, so equal secrets give different texts.
    expect(a).not.toBe(b);
    expect(await side.store().open(a)).toBe(secret);
    await side.restart();
    expect(await side.store().open(a)).toBe(secret);
    expect(await side.store().open(b)).toBe(secret);
  });

  // AES-GCM puts its authentication tag last, so overwriting the final characters makes decryption
  // fail. The bare prefix decodes to no bytes, which is not more than the 12 of the IV.
  it.each([
    ["a damaged text", async (s: string) => `${s.slice(0, -4)}AAAA`],
    [
      "a text sealed under a key that is missing now",
      async (s: string, side: Side) => {
        await side.wipe();
        return s;
      },
    ],
    ["a plain text", async () => "plain-token"],
    ["a prefix without content", async () => "qwseal1:"],
    ["a prefix with text that is not base64", async () => "qwseal1:*not base64*"],
  ])("reads %s as nothing, and seals anew", async (_case, damage) => {
    const side = await makeSide();
    const sealed = await side.store().seal("secret");
    const damaged = await damage(sealed, side);
    expect(await side.store().open(damaged)).toBeUndefined();
    expect(await side.store().open(await side.store().seal("again"))).toBe("again");
  });
});

describe("secure store on a device", () => {
  it("keeps one key in the plugin's storage, made at the first seal, and no secret there", async () => {
    const plugin = new RecordingSecureStorage();
    const store = keychainSecureStore(plugin);
    // Both seals start before a key exists and must share one load; two loads could store two
    // keys, leaving one text shut.
    await Promise.all([store.seal("one"), store.seal("two")]);
    expect([...plugin.items.keys()]).toEqual(["token-seal"]);
    expect(plugin.calls.filter((c) => c.method === "setItem")).toHaveLength(1);
    expect([...plugin.items.values()].join()).not.toMatch(/one|two/);
  });

  it("makes a new key when the stored one is not a key", async () => {
    const plugin = new RecordingSecureStorage();
    // Does not decode to 32 bytes, so it counts as missing and is overwritten.
    plugin.items.set("token-seal", "not a key");
    const store = keychainSecureStore(plugin);
    expect(await store.open(await store.seal("s"))).toBe("s");
    expect(plugin.items.get("token-seal")).not.toBe("not a key");
  });
});
