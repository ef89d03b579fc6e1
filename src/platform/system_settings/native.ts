import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from "capacitor-native-settings";
import type { SystemSettingsPort } from "./port";

/**
 * The device's settings screens: Wi-Fi on Android; on iOS the app's own settings page, the only one
 * Apple allows an app to open.
 */
export class NativeSystemSettings implements SystemSettingsPort {
  constructor(private readonly plugin: NativeSettingsPlugin = NativeSettings) {}

  async openWifiSettings(): Promise<boolean> {
    try {
      const { status } = await this.plugin.open({
        optionAndroid: AndroidSettings.Wifi,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
