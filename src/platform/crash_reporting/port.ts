/** A crash collector: where the app's crash records go besides its local log. */

export interface CrashRecord {
  readonly time: number;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

export interface CrashCollectorPort {
  /** Where the reports go, said in the log at start. */
  readonly destination: string;
  /** Sends one record; never rejects (a report that cannot be sent is dropped). */
  record(record: CrashRecord): Promise<void>;
  /** Turns sending on or off (development builds keep it off). */
  setEnabled(enabled: boolean): Promise<void>;
}
