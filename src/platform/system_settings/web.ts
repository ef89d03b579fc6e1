import type { SystemSettingsPort } from "./port";

/** A page cannot reach the system's settings: it does nothing and answers false (here and in the WebView). */
export const webSystemSettings: SystemSettingsPort = {
  async openWifiSettings() {
    console.info("Wi-Fi settings are not reachable from the browser");
    return false;
  },
};
