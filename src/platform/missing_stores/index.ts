/**
 * Stores the platform lacks. The app never puts memory in place of a missing store: each one is
 * reported here, so the app can say what it cannot keep, and its calls fail with `StoreMissingError`.
 */
import { ValueNotifier } from "../../core/value_notifier";

export type StoreName = "database" | "files" | "pictures";

export const missingStoreMessages: Readonly<Record<StoreName, string>> = {
  database: "This device cannot keep Quiet Wave's data, so nothing you do is kept.",
  files: "This device cannot keep files for Quiet Wave, so tracks cannot be downloaded.",
  pictures: "This device cannot keep pictures for Quiet Wave, so they are loaded again each time.",
};

/** The missing stores, in the order they were found. */
export const missingStores = new ValueNotifier<readonly StoreName[]>([]);

export class StoreMissingError extends Error {
  constructor(readonly store: StoreName) {
    super(missingStoreMessages[store]);
    this.name = "StoreMissingError";
  }
}

export function reportMissingStore(store: StoreName): void {
  if (!missingStores.value.includes(store)) missingStores.value = [...missingStores.value, store];
}

/** Tests start with every store present. */
export function resetMissingStoresForTests(): void {
  missingStores.value = [];
}
