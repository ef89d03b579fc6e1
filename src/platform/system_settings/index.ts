import type { SystemSettingsPort } from "./port";
import { webSystemSettings } from "./web";

export type { SystemSettingsPort } from "./port";

let port: SystemSettingsPort = webSystemSettings;

export const systemSettings = (): SystemSettingsPort => port;

/** Opens the system's Wi-Fi settings; false where they cannot be reached. */
export const openWifiSettings = (): Promise<boolean> => port.openWifiSettings();

export function setSystemSettingsPortForTests(p: SystemSettingsPort | undefined): void {
  port = p ?? webSystemSettings;
}
