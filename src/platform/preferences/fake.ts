/*
 * Holds preferences in a map that tests can read or fill directly. Each port operation first runs
 * the same failure check, so a set error rejects the call before the map is touched.
 */
import type { PreferencesPort, PreferenceValue } from "./port";

/** In-memory store for tests; `failWith` makes every later operation fail with that error. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, PreferenceValue>();
  private failure: Error | undefined;

  /**
   * Passing undefined ends the failure, and the values stored before it are still there.
   */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    this.check();
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
