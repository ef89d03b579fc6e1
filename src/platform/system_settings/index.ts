import { Capacitor } from "@capacitor/core";
import type { SystemSettingsPort } from "./port";
import { webSystemSettings } from "./web";

export type { SystemSettingsPort } from "./port";

/** The device side, its plugin loaded on first use so that a web build does not carry it. */
const lazyNative = (): SystemSettingsPort => ({
  openWifiSettings: async () => new (await import("./native")).NativeSystemSettings().openWifiSettings(),
});

let port: SystemSettingsPort | undefined;

export function systemSettings(): SystemSettingsPort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : webSystemSettings;
  return port;
}

/** Opens the system's network settings; false where they cannot be reached. */
export const openWifiSettings = (): Promise<boolean> => systemSettings().openWifiSettings();

export function setSystemSettingsPortForTests(p: SystemSettingsPort | undefined): void {
  port = p;
}
