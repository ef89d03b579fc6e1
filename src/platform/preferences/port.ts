/** Key-value preference store port: booleans and texts by key, and removal. */
export type PreferenceValue = boolean | string;

export interface PreferencesPort {
  /** The value under `key` as it was written, or `undefined` when the key was never written or was removed. */
  get(key: string): Promise<PreferenceValue | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** Removing a key that does not exist is no error. */
  remove(key: string): Promise<void>;
}

/** A key holds a value of another type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: "boolean" | "text",
  ) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}
