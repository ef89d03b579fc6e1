import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { MethodChannel, platformChannels } from "../../core/method_channel";

export const appRetainChannelName = "android_app_retain";

/** The app's own channel to its Android host. */
export const appRetainChannel = new MethodChannel(appRetainChannelName);

/** Asks the host to move the app to the background; not awaited, and a host without a handler changes nothing. */
export function sendToBackground(): void {
  appRetainChannel.invokeMethod("sendToBackground").catch(() => {});
}

/** The host side on a device: "sendToBackground" minimises the app. The browser has no host side. */
export function installAppRetainHost(): void {
  if (!Capacitor.isNativePlatform()) return;
  platformChannels.setHandler(appRetainChannelName, async ({ method }) => {
    if (method === "sendToBackground") await App.minimizeApp();
  });
}
