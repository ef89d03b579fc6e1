import { Capacitor } from "@capacitor/core";
import { NativeDeepLinks } from "./native";
import type { DeepLinksPort } from "./port";
import { WebDeepLinks } from "./web";

export type { DeepLinksPort, ShortLinkRequest } from "./port";
export { openInAppLink } from "./web";

let port: DeepLinksPort | undefined;

/** The platform's deep-links port, made on first use. */
export function deepLinksPort(): DeepLinksPort {
  port ??= Capacitor.isNativePlatform() ? new NativeDeepLinks() : new WebDeepLinks();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setDeepLinksPortForTests(p: DeepLinksPort | undefined): void {
  port = p;
}
