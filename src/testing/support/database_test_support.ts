// Set-up shared by the DatabaseService tests: a fresh process (no handle, empty files) for every test.

import { resetClock } from "../../core/clock";
import { CrashReporting } from "../../platform/crash_reporting";
import { setFileSystemForTests } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/fake";
import { resetSecureStoreForTests } from "../../platform/secure_store";
import { openDatabase, resetDatabasesForTests, type SqliteDatabase } from "../../platform/sqlite";
import { forgetHandles } from "../../platform/sqlite/sqlite";
import { DatabaseService } from "../../services/database_service";

export const dataDbPath = "/databases/data.db";

export async function freshStart(): Promise<MemoryFileSystem> {
  resetDatabasesForTests();
  DatabaseService.resetForTests();
  CrashReporting.clear();
  resetClock();
  await resetSecureStoreForTests({ wipe: true });
  const files = new MemoryFileSystem();
  setFileSystemForTests(files);
  return files;
}

/** Writes data.db as an older (or newer) app left it, then forgets the handle as a restart would. */
export async function writeFixture(version: number, statements: readonly string[]): Promise<void> {
  const db = await openDatabase(dataDbPath, { version });
  for (const sql of statements) await db.execute(sql);
  await db.close();
  forgetHandles();
}

/** The file's handle for checks the service does not offer: the service's own one once open, else one
 * that runs no step (for a file of version 1 or more). */
export function fileHandle(): Promise<SqliteDatabase> {
  return openDatabase(dataDbPath, { version: 1, onDowngrade: async () => {} });
}

export async function userVersion(): Promise<number> {
  const rows = await (await fileHandle()).rawQuery("PRAGMA user_version");
  return Number(rows[0].user_version);
}

export const v1Tables = [
  'CREATE TABLE "favourite" ("id" INTEGER UNIQUE, "title" TEXT, "filename" TEXT, "duration" TEXT, "cid" INTEGER, "description" TEXT, "url" TEXT, "cname" TEXT, "composer" TEXT, "image" TEXT)',
  'CREATE TABLE "download" ("id" INTEGER, "title" TEXT, "filename" TEXT, "duration" TEXT, "cid" INTEGER, "description" TEXT, "url" TEXT, "cname" TEXT, "composer" TEXT, "image" TEXT, "download_id" INTEGER)',
  'CREATE TABLE "history" ("id" INTEGER, "title" TEXT, "filename" TEXT, "duration" TEXT, "cid" INTEGER, "description" TEXT, "url" TEXT, "cname" TEXT, "composer" TEXT, "image" TEXT, "datetime" TEXT, "play_count" INTEGER)',
  'CREATE TABLE "reminder" ("id" INTEGER, "time" TEXT, "day" TEXT, "status" INTEGER)',
];

export const v1Rows = [
  "INSERT INTO favourite (id, title) VALUES (7, 'Rain')",
  "INSERT INTO download (id, title, url, download_id) VALUES (7, 'Rain', '/documents/files/sounds/rain.wav', 70)",
  "INSERT INTO history (id, title, datetime, play_count) VALUES (7, 'Rain', '01-Jan-2024', 3)",
  "INSERT INTO reminder (id, time, day, status) VALUES (1, '08:00', 'Monday', 1)",
];
