import { keptOnce, sealingKeyName, sealingStore } from "./sealing";

/**
 * The web's key store: a non-extractable AES-GCM key kept in IndexedDB (the CryptoKey object itself,
 * never its bytes), so the key cannot leave the platform's key storage.
 */

const dbName = "quiet-wave-keys";
const storeName = "keys";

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
    const found: unknown = await request(
      db.transaction(storeName).objectStore(storeName).get(sealingKeyName),
    );
    if (isCryptoKey(found)) return found;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // `add` fails when another tab stored its key first; that key then wins.
      await request(db.transaction(storeName, "readwrite").objectStore(storeName).add(fresh, sealingKeyName));
      return fresh;
    } catch {
      const winner: unknown = await request(
        db.transaction(storeName).objectStore(storeName).get(sealingKeyName),
      );
      if (isCryptoKey(winner)) return winner;
      throw new Error("The secure key store could not keep its key");
    }
  } finally {
    db.close();
  }
}

const key = keptOnce(loadOrCreateKey);

/** The sealing key, created on first use. */
export const sealingKey = (): Promise<CryptoKey> => key.get();

export const webSecureStore = sealingStore(sealingKey);

/** Tests: forget the cached key (and optionally the stored one) to act as a new start or a wiped store. */
export async function resetSecureStoreForTests(options: { wipe?: boolean } = {}): Promise<void> {
  key.forget();
  if (!options.wipe) return;
  const db = await openStore();
  try {
    await request(db.transaction(storeName, "readwrite").objectStore(storeName).delete(sealingKeyName));
  } finally {
    db.close();
  }
}
