/** A recording double of the secure-storage plugin: items in memory, its StorageError for a missing key. */
import { StorageError, StorageErrorType } from "@aparajita/capacitor-secure-storage";
import type { SecureStorageCalls } from "../../platform/secure_store/native";

export class RecordingSecureStorage implements SecureStorageCalls {
  /**
   * Holds the method and key only; a written value is found in `items`.
   */
  readonly calls: { method: keyof SecureStorageCalls; key: string }[] = [];
  readonly items = new Map<string, string>();

  getItem = async (key: string): Promise<string | null> => {
    // Recorded before the key is checked, so refused calls count too.
    this.calls.push({ method: "getItem", key });
    if (!key) throw new StorageError("No key was given", StorageErrorType.missingKey);
    // An absent item is `null`, while a stored empty string is returned as it is.
    return this.items.get(key) ?? null;
  };

  setItem = async (key: string, value: string): Promise<void> => {
    this.calls.push({ method: "setItem", key });
    // Throws before the write, so a refused call leaves `items` unchanged.
    if (!key) throw new StorageError("No key was given", StorageErrorType.missingKey);
    this.items.set(key, value);
  };
}
