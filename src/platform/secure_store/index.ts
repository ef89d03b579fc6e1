import { Capacitor } from "@capacitor/core";
import { onFirstCall } from "../../core/first_call";
import type { SecureStorePort } from "./port";
import { webSecureStore } from "./web";

export { isSealed, type SecureStorePort } from "./port";
export { resetSecureStoreForTests, sealingKey } from "./web";

/** The device's store, its plugin loaded at the first call. */
const lazyNative = (): SecureStorePort =>
  onFirstCall<SecureStorePort>(() => import("./native").then((m) => m.nativeSecureStore()), ["seal", "open"]);

const platformStore = (): SecureStorePort => (Capacitor.isNativePlatform() ? lazyNative() : webSecureStore);

let port: SecureStorePort | undefined;

/** The platform's key store: Keychain or Keystore through the secure-storage plugin on a device, WebCrypto here. */
export const secureStore = (): SecureStorePort => {
  port ??= platformStore();
  return port;
};

export const seal = (plain: string): Promise<string> => secureStore().seal(plain);
export const open = (sealed: string): Promise<string | undefined> => secureStore().open(sealed);

/** Puts a test double in place (`undefined` restores the platform's). */
export function setSecureStorePortForTests(p: SecureStorePort | undefined): void {
  port = p;
}
