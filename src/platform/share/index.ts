import { Capacitor } from "@capacitor/core";
import type { SharePort } from "./port";
import { WebShare } from "./web";

export { type ShareContent, type ShareOutcome, type SharePort, shareMessage, shareText } from "./port";

let port: SharePort | undefined;

/** The device's sheet, its plugin loaded on first use so that a web build does not carry it. */
const lazyNative = (): SharePort => ({
  share: async (content) => new (await import("./native")).NativeShare().share(content),
});

/** The platform's share sheet: the Web Share API in the browser, the share plugin on a device. */
export function sharePort(): SharePort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : new WebShare();
  return port;
}

export function setSharePortForTests(p: SharePort | undefined): void {
  port = p;
}
