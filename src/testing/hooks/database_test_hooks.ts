// Test hooks for browser tests and the bench: `window.__qw.db`. Installed only when a test asks for them.

import { dateFormat } from "../../core/date_pattern";
import { Track } from "../../models/track";
import { User, type UserFields } from "../../models/user";
import { type Row, sqlChannel } from "../../platform/sqlite";
import { DatabaseService } from "../../services/database_service";
import { publishTestHooks } from "./test_hooks_support";

export interface DatabaseTestHooks {
  /** Opens data.db; rejects with the engine's message (for example when another tab has it). */
  open(): Promise<void>;
  insertUser(fields: UserFields): Promise<number | undefined>;
  getUser(): Promise<Row[]>;
  /** Stores one reminder row (a local-only table: no start-up or sync rewrites it). */
  addReminder(row: {
    id: number;
    time: string;
    day: string;
    status: number;
    reminderID: number;
  }): Promise<void>;
  reminders(): Promise<Row[]>;
  /** Whether the local favourite table has a row for the track. */
  isFavourite(id: number): Promise<boolean>;
  /** The stored bytes of data.db as the VFS keeps them. */
  fileBytes(): Promise<number[]>;
  /** Milliseconds for `count` plays through the service, and for the same statements sent straight to the worker. */
  benchHistory(count: number): Promise<{ service: number; direct: number }>;
}

const dataDb = "/databases/data.db";

async function benchHistory(count: number): Promise<{ service: number; direct: number }> {
  const service = new DatabaseService();
  await service.db;
  const track = (id: number) =>
    new Track({ id, cid: 1, title: `Bench ${id}`, filename: `b${id}.wav`, url: "u" });
  await (await service.db).execute('delete from "history" where id >= 900000');

  let start = performance.now();
  for (let i = 0; i < count; i++) await service.addTrackInHistory(track(900000 + (i % 50)));
  const serviceMs = performance.now() - start;

  // The same select-then-insert-or-update pair, without the service in between.
  const channel = sqlChannel();
  const day = dateFormat.format(new Date());
  start = performance.now();
  for (let i = 0; i < count; i++) {
    const id = 950000 + (i % 50);
    const found = await channel.send({
      op: "query",
      path: dataDb,
      sql: `select * from  "history" where id=${id} AND datetime=?`,
      args: [day],
    });
    const rows = found.kind === "rows" ? found.rows : [];
    const sql =
      rows.length === 0
        ? 'INSERT INTO "history" ("id", "title", "filename", "cid", "url", "datetime", "play_count") VALUES (?, ?, ?, ?, ?, ?, 1)'
        : `UPDATE "history" SET play_count=${Number(rows[0].play_count) + 1}  WHERE id=${id} AND datetime=?`;
    const args = rows.length === 0 ? [id, `Bench ${id}`, `b${id}.wav`, 1, "u", day] : [day];
    await channel.send({ op: "run", path: dataDb, sql, args });
  }
  const directMs = performance.now() - start;
  await (await service.db).execute('delete from "history" where id >= 900000');
  return { service: serviceMs, direct: directMs };
}

export function installDatabaseTestHooks(target: Window = window): DatabaseTestHooks {
  const service = new DatabaseService();
  const hooks: DatabaseTestHooks = {
    open: async () => {
      await service.db;
    },
    insertUser: (fields) => service.insertIntoUserTable(new User(fields)),
    getUser: () => service.getUser(),
    addReminder: (row) => service.addReminder(row),
    reminders: () => service.getCombinedRemider(),
    isFavourite: (id) => service.checkFavourite(id),
    fileBytes: async () => Array.from(await (await service.db).fileBytes()),
    benchHistory,
  };
  publishTestHooks(target, "db", hooks);
  return hooks;
}
