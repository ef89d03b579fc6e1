import { ValueNotifier } from "../../core/value_notifier";
/** Messages between the database handle and the engine that runs SQLite (a worker, or in-process in Node). */

/** A value bound to, or read from, a statement. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A result row: column name to value (integers as numbers, TEXT as text, NULL as null). */
export type Row = Record<string, SqlValue>;

export type SqlRequest =
  /**
   * Takes the tab's hold on the app's databases; fails with the other-tab failure when another tab has it.
   * `wait`: answers only once this tab holds them (the other tab has let go).
   */
  | { readonly op: "lock"; readonly wait?: boolean }
  | { readonly op: "open"; readonly path: string }
  | { readonly op: "close"; readonly path: string }
  /** Runs one statement; replies with the change count and the last inserted row id. */
  | { readonly op: "run"; readonly path: string; readonly sql: string; readonly args: readonly SqlValue[] }
  /** Runs one statement; replies with its rows. */
  | { readonly op: "query"; readonly path: string; readonly sql: string; readonly args: readonly SqlValue[] }
  /** Starts, ends or undoes the one exclusive transaction of the handle. */
  | { readonly op: "begin" | "commit" | "rollback"; readonly path: string }
  /** The bytes of the database file as stored. */
  | { readonly op: "export"; readonly path: string };

export type SqlResult =
  | { readonly kind: "done" }
  | { readonly kind: "run"; readonly changes: number; readonly lastInsertRowid: number }
  | { readonly kind: "rows"; readonly rows: Row[] }
  | { readonly kind: "bytes"; readonly bytes: Uint8Array };

export interface SqlFailure {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

export type SqlReply =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | { readonly id: number; readonly ok: false; readonly error: SqlFailure };

/** Where requests go. Replies resolve in the order the requests were sent. */
export interface SqlChannel {
  send(request: SqlRequest): Promise<SqlResult>;
}

/** A failure reported by SQLite or by the engine, rebuilt on the caller's side. */
export class SqliteException extends Error {
  readonly code: string | undefined;
  constructor(failure: SqlFailure) {
    super(failure.message);
    this.name = failure.name === "DatabaseLockedError" ? failure.name : "SqliteException";
    this.code = failure.code;
  }
}

/** Message of the engine when another tab holds the database. */
export const otherTabMessage =
  "Quiet Wave is already open in another tab. Close that tab, then reload this one to use the app here.";

/** True while another tab of the app holds the database: set by a refusal, cleared once this tab holds it. */
export const databaseHeldElsewhere = new ValueNotifier(false);

/** True for the failure of opening a database that another tab of the app holds. */
export function isOtherTabError(e: unknown): boolean {
  return e instanceof SqliteException && e.name === "DatabaseLockedError";
}
