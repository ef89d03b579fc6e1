import { base64ToBytes, bytesToBase64 } from "../../core/base64";
import { isSealed, sealedPrefix as prefix, type SecureStorePort } from "./port";

const ivLength = 12;

/** Name of the sealing key in the platform's key storage. */
export const sealingKeyName = "token-seal";

/**
 * A store that seals with an AES-GCM key from `key`: a sealed text is the prefix, then base64 of a fresh
 * 12-byte IV and the authenticated ciphertext. Implementations differ only in where the key is kept.
 */
export function sealingStore(key: () => Promise<CryptoKey>): SecureStorePort {
  return {
    seal: async (plain) => {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await key(), new TextEncoder().encode(plain)),
      );
      const out = new Uint8Array(iv.length + cipher.length);
      out.set(iv);
      out.set(cipher, iv.length);
      return prefix + bytesToBase64(out);
    },
    // Undefined when the text cannot be opened (damaged, or sealed under a lost key).
    open: async (sealed) => {
      if (!isSealed(sealed)) return undefined;
      try {
        const bytes = base64ToBytes(sealed.slice(prefix.length));
        if (bytes.length <= ivLength) return undefined;
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: bytes.slice(0, ivLength) },
          await key(),
          bytes.slice(ivLength),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
  };
}

/** One key per process: first uses that race share one load, and a failed load is tried again later. */
export function keptOnce(load: () => Promise<CryptoKey>): { get(): Promise<CryptoKey>; forget(): void } {
  let cached: Promise<CryptoKey> | undefined;
  return {
    get: () => {
      if (!cached) {
        const pending = load();
        cached = pending;
        pending.catch(() => {
          if (cached === pending) cached = undefined;
        });
      }
      return cached;
    },
    forget: () => {
      cached = undefined;
    },
  };
}
