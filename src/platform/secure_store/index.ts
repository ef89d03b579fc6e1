import type { SecureStorePort } from "./port";
import { webSecureStore } from "./web";

export { isSealed, type SecureStorePort } from "./port";
export { resetSecureStoreForTests, sealingKey } from "./web";

let port: SecureStorePort = webSecureStore;

/** The platform's key store (WebCrypto here and in the WebView). */
export const secureStore = (): SecureStorePort => port;

export const seal = (plain: string): Promise<string> => port.seal(plain);
export const open = (sealed: string): Promise<string | undefined> => port.open(sealed);

/** Puts a test double in place (`undefined` restores the platform's). */
export function setSecureStorePortForTests(p: SecureStorePort | undefined): void {
  port = p ?? webSecureStore;
}
