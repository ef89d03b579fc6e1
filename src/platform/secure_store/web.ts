import { base64ToBytes, bytesToBase64 } from "../../core/base64";
import { isSealed, sealedPrefix as prefix, type SecureStorePort } from "./port";

/**
 * Secure key store: a non-extractable AES-GCM key that never leaves the platform's key storage
 * (IndexedDB on the web, holding the CryptoKey object itself, not its bytes).
 * `seal` and `open` turn short secrets into texts that are safe to keep in ordinary storage.
 */

const dbName = "quiet-wave-keys";
const storeName = "keys";
const keyName = "token-seal";
const ivLength = 12;

let cached: Promise<CryptoKey> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== "undefined" && v instanceof CryptoKey;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openStore();
  try {
    const found: unknown = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
    if (isCryptoKey(found)) return found;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // `add` fails when another tab stored its key first; that key then wins.
      await request(db.transaction(storeName, "readwrite").objectStore(storeName).add(fresh, keyName));
      return fresh;
    } catch {
      const winner: unknown = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
      if (isCryptoKey(winner)) return winner;
      throw new Error("The secure key store could not keep its key");
    }
  } finally {
    db.close();
  }
}

/** The sealing key, created on first use. */
export function sealingKey(): Promise<CryptoKey> {
  if (!cached) {
    const pending = loadOrCreateKey();
    cached = pending;
    pending.catch(() => {
      if (cached === pending) cached = undefined;
    });
  }
  return cached;
}

/** Encrypts and authenticates a secret under the store's key. */
export async function seal(plain: string): Promise<string> {
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(ivLength));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(plain)),
  );
  const out = new Uint8Array(iv.length + cipher.length);
  out.set(iv);
  out.set(cipher, iv.length);
  return prefix + bytesToBase64(out);
}

/** The secret of a sealed text, or undefined when it cannot be opened (damaged, or sealed under a lost key). */
export async function open(sealed: string): Promise<string | undefined> {
  if (!isSealed(sealed)) return undefined;
  try {
    const bytes = base64ToBytes(sealed.slice(prefix.length));
    if (bytes.length <= ivLength) return undefined;
    const key = await sealingKey();
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, ivLength) },
      key,
      bytes.slice(ivLength),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/** Tests: forget the cached key (and optionally the stored one) to act as a new start or a wiped store. */
export async function resetSecureStoreForTests(options: { wipe?: boolean } = {}): Promise<void> {
  cached = undefined;
  if (!options.wipe) return;
  const db = await openStore();
  try {
    await request(db.transaction(storeName, "readwrite").objectStore(storeName).delete(keyName));
  } finally {
    db.close();
  }
}

export const webSecureStore: SecureStorePort = { seal, open };
