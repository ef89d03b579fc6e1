import { Preferences } from "@capacitor/preferences";
import type { PreferencesPort, PreferenceValue } from "./port";

/**
 * Capacitor Preferences (localStorage on the web, the platform's store on a device). The plugin keeps texts
 * only, so each value is stored as JSON text (`true`, `"abc"`) and read back with its type; a text that is not
 * such JSON (written by something else) is returned as it stands.
 */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<PreferenceValue | undefined> {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : decode(value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

function decode(stored: string): PreferenceValue {
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === "boolean" || typeof parsed === "string" ? parsed : stored;
  } catch {
    return stored;
  }
}
