import { resolvePath } from "../files/port";
import { SqliteDatabase } from "./database";
import { MemoryChannel } from "./memory";
import { isOtherTabError, type SqlChannel } from "./protocol";
import { WorkerChannel } from "./web";

export interface OpenOptions {
  /** Schema version stored as PRAGMA user_version; a positive whole number. */
  readonly version: number;
  /** Runs for a new or empty file (stored version 0). */
  readonly onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
  /** Runs when the stored version is below `version`. */
  readonly onUpgrade?: (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs when the stored version is above `version`; the stored version is then kept. */
  readonly onDowngrade?: (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

let channel: SqlChannel | undefined;
const opened = new Map<string, Promise<SqliteDatabase>>();

function inBrowser(): boolean {
  return (
    typeof window !== "undefined" && typeof Worker === "function" && typeof navigator.storage !== "undefined"
  );
}

/** The process's one way to SQLite: the page's worker in the browser, in-process memory elsewhere. */
export function sqlChannel(): SqlChannel {
  channel ??= inBrowser() ? new WorkerChannel() : new MemoryChannel();
  return channel;
}

/**
 * Whether this tab holds the app's databases, known before any file is opened: false when another tab of
 * the app has them (this tab then says so); any other failure is left to the open that follows.
 */
export function databasesHeldHere(): Promise<boolean> {
  return sqlChannel()
    .send({ op: "lock" })
    .then(
      () => true,
      (e: unknown) => !isOtherTabError(e),
    );
}

/**
 * Opens a database file once: opening the same path again, while it is open or still opening, yields the
 * same handle. Creation and upgrade run inside one exclusive transaction together with the new version
 * stamp; a failing step rolls all of it back, closes the file and fails the open.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase> {
  const key = resolvePath(path);
  const existing = opened.get(key);
  if (existing) return existing;
  const opening = open(key, options);
  opened.set(key, opening);
  opening.catch(() => {
    if (opened.get(key) === opening) opened.delete(key);
  });
  return opening;
}

async function open(
  path: string,
  { version, onCreate, onUpgrade, onDowngrade }: OpenOptions,
): Promise<SqliteDatabase> {
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid database version ${version}`);
  const ch = sqlChannel();
  await ch.send({ op: "open", path });
  const db = new SqliteDatabase(ch, path);
  try {
    await db.execute("BEGIN EXCLUSIVE");
    const current = await userVersion(db);
    if (current !== version) {
      if (current === 0) await onCreate?.(db, version);
      else if (current < version) await onUpgrade?.(db, current, version);
      else await onDowngrade?.(db, current, version);
      if (current < version) await db.execute(`PRAGMA user_version = ${version}`);
    }
    await db.execute("COMMIT");
  } catch (e) {
    await db.execute("ROLLBACK").catch(() => undefined);
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

async function userVersion(db: SqliteDatabase): Promise<number> {
  const rows = await db.rawQuery("PRAGMA user_version");
  const value = rows[0]?.user_version;
  return typeof value === "number" ? value : 0;
}

/** Tests: forget the open handles while keeping the files, as a new page load would. */
export function forgetHandles(): void {
  opened.clear();
}

/** Tests start from no open handles and empty in-memory files. */
export function resetDatabasesForTests(): void {
  opened.clear();
  channel = new MemoryChannel();
}
