import { Capacitor } from "@capacitor/core";
import { appRetainChannel } from "./port";

export { appRetainChannel, appRetainChannelName } from "./port";

/** Asks the host to move the app to the background; not awaited, and a host without a handler changes nothing. */
export function sendToBackground(): void {
  appRetainChannel.invokeMethod("sendToBackground").catch(() => {});
}

/** Start-up: the host side on a device (its plugin loaded then); the browser has none. */
export async function installAppRetainHost(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  (await import("./native")).installNativeAppRetainHost();
}
