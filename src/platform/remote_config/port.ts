/** Remote configuration port: defaults, fetch with a cache expiry, activation, text values by key. */
export interface RemoteConfigPort {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the published values unless the last fetch is younger than `expiryMs`. */
  fetch(expiryMs: number): Promise<void>;
  /** Makes the fetched values the active ones; true when they were new. */
  activate(): Promise<boolean>;
  /** The active value of `key`, else its default, else empty text. */
  getString(key: string): string;
}

/** The configuration service refused the fetch because it was asked too often. */
export class RemoteConfigThrottledError extends Error {
  constructor(message = "fetch throttled, try again later") {
    super(message);
    this.name = "RemoteConfigThrottledError";
  }
}
