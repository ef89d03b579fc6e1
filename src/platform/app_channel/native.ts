import { App } from "@capacitor/app";
import { platformChannels } from "../../core/method_channel";
import { appRetainChannelName } from "./port";

/** The host side on a device: "sendToBackground" minimises the app. */
export function installNativeAppRetainHost(): void {
  platformChannels.setHandler(appRetainChannelName, async ({ method }) => {
    if (method === "sendToBackground") await App.minimizeApp();
  });
}
