import type { PreferencesPort } from "./port";
import { CapacitorPreferences } from "./web";

export { type PreferencesPort, PreferenceTypeError, type PreferenceValue } from "./port";

let port: PreferencesPort | undefined;

/** The platform's preference store, made on first use. */
export function preferencesPort(): PreferencesPort {
  port ??= new CapacitorPreferences();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setPreferencesPortForTests(p: PreferencesPort | undefined): void {
  port = p;
}
