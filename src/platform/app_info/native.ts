import { App } from "@capacitor/app";
import type { AppInfoPort } from "./port";

/** The installed package's name and version. */
export const nativeAppInfo: AppInfoPort = {
  async packageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  },
};
