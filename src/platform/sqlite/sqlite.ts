import { Capacitor } from "@capacitor/core";
import { onFirstCall } from "../../core/first_call";
import { resolvePath } from "../files/port";
import { SqliteDatabase } from "./database";
import { MemoryChannel } from "./memory";
import { MissingChannel } from "./missing";
import { isOtherTabError, type SqlChannel } from "./protocol";
import { WorkerChannel } from "./web";
import { databaseWorkerServes } from "./worker_start";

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

/** The device's SQLite plugin, loaded with the first request. */
const lazyNativeChannel = (): SqlChannel =>
  onFirstCall<SqlChannel>(() => import("./native").then((m) => m.pluginChannel()), ["send"]);

/**
 * The process's one way to SQLite: the SQLite plugin on a device, the page's worker in the browser, the
 * same engine in memory in unit tests. A page that cannot keep a database gets none (and says so).
 */
export function sqlChannel(): SqlChannel {
  channel ??= platformChannel();
  return channel;
}

function platformChannel(): SqlChannel {
  if (Capacitor.isNativePlatform()) return lazyNativeChannel();
  if (databaseWorkerServes()) return new WorkerChannel();
  if (import.meta.env.MODE === "test" && typeof Worker !== "function") return new MemoryChannel();
  return new MissingChannel();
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
  const opening = openOn(sqlChannel(), key, options);
  opened.set(key, opening);
  opening.catch(() => {
    if (opened.get(key) === opening) opened.delete(key);
  });
  return opening;
}

/** Opens `path` over one channel; `openDatabase` is this over the process's channel, opened once per path. */
export async function openOn(
  ch: SqlChannel,
  path: string,
  { version, onCreate, onUpgrade, onDowngrade }: OpenOptions,
): Promise<SqliteDatabase> {
  if (!Number.isSafeInteger(version) || version < 1)
    throw new RangeError(`Invalid database version ${version}`);
  await ch.send({ op: "open", path });
  const db = new SqliteDatabase(ch, path);
  try {
    await ch.send({ op: "begin", path });
    const current = await userVersion(db);
    if (current !== version) {
      if (current === 0) await onCreate?.(db, version);
      else if (current < version) await onUpgrade?.(db, current, version);
      else await onDowngrade?.(db, current, version);
      if (current < version) await db.execute(`PRAGMA user_version = ${version}`);
    }
    await ch.send({ op: "commit", path });
  } catch (e) {
    await ch.send({ op: "rollback", path }).catch(() => undefined);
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

/** Tests start from no open handles and empty in-memory files, or over the channel they give. */
export function resetDatabasesForTests(next: SqlChannel = new MemoryChannel()): void {
  opened.clear();
  channel = next;
}
