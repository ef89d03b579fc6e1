import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DeviceDescription, DeviceInfoPort } from "./port";

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};
const builtVersion =
  typeof env.VITE_APP_VERSION === "string" && env.VITE_APP_VERSION ? env.VITE_APP_VERSION : "1.0.0";

/** The Device plugin (on the web: the browser's vendor and an id kept in local storage); the App plugin's
 * version on a device, the build's version on the web. */
export class WebDeviceInfo implements DeviceInfoPort {
  async describe(): Promise<DeviceDescription> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { manufacturer: info.manufacturer, id: id.identifier ?? null };
  }

  async appVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return builtVersion;
    return (await App.getInfo()).version;
  }
}
