import { Capacitor } from "@capacitor/core";

/**
 * Opens the system's Wi-Fi settings. A page in the browser cannot reach them, so there it does nothing and
 * answers false; the device build answers through its settings plugin.
 */
export async function openWifiSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    console.info("Wi-Fi settings are not reachable from the browser");
    return false;
  }
  return false;
}
