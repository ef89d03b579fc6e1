import { SecureStorage, type SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { base64ToBytes, bytesToBase64 } from "../../core/base64";
import type { SecureStorePort } from "./port";
import { keptOnce, sealingKeyName, sealingStore } from "./sealing";

/** The calls of the secure-storage plugin this store makes. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, "getItem" | "setItem">;

const keyBytes = 32;

function keyOf(stored: string | null): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = stored === null ? undefined : base64ToBytes(stored);
    return raw?.length === keyBytes ? raw : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device's key store: the sealing key is kept by the secure-storage plugin (Keychain on iOS, a
 * Keystore-protected store on Android) and used as a non-extractable WebCrypto key in the app.
 */
export function keychainSecureStore(plugin: SecureStorageCalls): SecureStorePort {
  const key = keptOnce(async () => {
    let raw = keyOf(await plugin.getItem(sealingKeyName));
    if (!raw) {
      // No key yet (or one that is not a key): a lost key only means the earlier sealed texts stay shut.
      raw = crypto.getRandomValues(new Uint8Array(keyBytes));
      await plugin.setItem(sealingKeyName, bytesToBase64(raw));
    }
    return crypto.subtle.importKey("raw", raw, "AES-GCM", false, ["encrypt", "decrypt"]);
  });
  return sealingStore(key.get);
}

export const nativeSecureStore = (): SecureStorePort => keychainSecureStore(SecureStorage);
