/*
 * Holds the in-memory channel and the plugin channel, the latter as Android and as iOS, to the
 * same database rules, then checks what needs the plugin double. A test makes its own channel,
 * opens a file on it through openOn with a version and its create or upgrade step, and works with
 * the database it gets back. Opening the same path again on the same channel shows what was really
 * stored. The device tests also read the calls and the folder that the double records.
 */
import { describe, expect, it } from "vitest";
import { RecordingSqlitePlugin } from "../../testing/support/sqlite_double";
import type { SqliteDatabase } from "./database";
import { MemoryChannel } from "./memory";
import { PluginSqlChannel } from "./native";
import { type SqlChannel, SqliteException } from "./protocol";
import { openOn } from "./sqlite";

/**
 * The plugin channel takes only a .db file directly in the databases folder. Tests can share the
 * path because each has a channel of its own.
 */
const path = "/databases/contract.db";

interface Side {
  readonly channel: SqlChannel;
  readonly plugin?: RecordingSqlitePlugin;
}

/**
 * These are factories, not ready channels, so each test starts with empty storage.
 */
const sides: [string, () => Promise<Side>][] = [
  ["web (sqlite-wasm)", async () => ({ channel: new MemoryChannel() })],
  ...(["android", "ios"] as const).map((system): [string, () => Promise<Side>] => [
    `device (SQLite plugin, ${system})`,
    async () => {
      const plugin = await RecordingSqlitePlugin.create(system);
      return { channel: new PluginSqlChannel(plugin), plugin };
    },
  ]),
];

const createT = async (db: SqliteDatabase) => db.execute('CREATE TABLE "t" ("a" INTEGER, "b" TEXT)');

describe.each(sides)("database on %s", (_name, makeSide) => {
  it("creates a new file at its version and finds its rows after a reopen", async () => {
    const { channel } = await makeSide();
    const created: number[] = [];
    const db = await openOn(channel, path, {
      version: 2,
      onCreate: async (d, v) => {
        created.push(v);
        await createT(d);
      },
    });
    // The 1 is the row id of the first row, not the value of column "a", which has no key and just
    // happens to be 1 too.
    expect(await db.insert("t", { a: 1, b: "één" })).toBe(1);
    await db.close();
    // A create step that wrongly ran again would leave [2, -1] in `created`.
    const again = await openOn(channel, path, { version: 2, onCreate: async () => void created.push(-1) });
    expect(created).toEqual([2]);
    expect(await again.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    expect(await again.query("t")).toEqual([{ a: 1, b: "één" }]);
  });

  it("upgrades a file of version 1 and keeps its rows", async () => {
    const { channel } = await makeSide();
    const v1 = await openOn(channel, path, { version: 1, onCreate: createT });
    await v1.insert("t", { a: 7, b: "kept" });
    await v1.close();
    const seen: number[] = [];
    const v2 = await openOn(channel, path, {
      version: 2,
      onUpgrade: async (d, from, to) => {
        seen.push(from, to);
        await d.execute('ALTER TABLE "t" ADD COLUMN "c" TEXT');
      },
    });
    expect(seen).toEqual([1, 2]);
    expect(await v2.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    // A query without columns selects "*", so the added column shows up, with null for the row
    // that was there before.
    expect(await v2.query("t")).toEqual([{ a: 7, b: "kept", c: null }]);
  });

  it("creates inside one transaction: a nested one is refused, and a failure undoes every write of the step", async () => {
    const { channel } = await makeSide();
    let nested: unknown;
    const failing = openOn(channel, path, {
      version: 1,
      onCreate: async (d) => {
        // Catching the refusal turns it into a value to check later and lets the step go on to its
        // writes, which the outer transaction still holds.
        nested = await d.execute("BEGIN").catch((e: unknown) => e);
        await createT(d);
        await d.insert("t", { a: 1 });
        throw new Error("step failed");
      },
    });
    // The open has to settle first: `nested` is filled in while the step runs.
    await expect(failing).rejects.toThrow("step failed");
    expect(nested).toBeInstanceOf(SqliteException);
    expect(String(nested)).toMatch(/within a transaction/);
    const created: number[] = [];
    // This step creates no table, so a "t" found afterwards could only be left over from the
    // failed attempt. Had the version survived, the step would not run and `created` would stay
    // empty.
    const db = await openOn(channel, path, { version: 1, onCreate: async (_d, v) => void created.push(v) });
    expect(created).toEqual([1]);
    expect(await db.rawQuery("select name from sqlite_master where name = 't'")).toEqual([]);
  });

  it("rolls a failed ALTER back with the whole step and keeps the stored version", async () => {
    const { channel } = await makeSide();
    const v1 = await openOn(channel, path, { version: 1, onCreate: createT });
    await v1.insert("t", { a: 1 });
    await v1.close();
    const failing = openOn(channel, path, {
      version: 2,
      onUpgrade: async (d) => {
        // This statement succeeds before the next one fails on the existing column "a". Finding no
        // "u" later proves that the whole step was undone, not just the failing statement.
        await d.execute('CREATE TABLE "u" ("x" TEXT)');
        await d.execute('ALTER TABLE "t" ADD COLUMN "a" TEXT');
      },
    });
    await expect(failing).rejects.toThrow(/duplicate column name: a/);
    await expect(failing).rejects.toBeInstanceOf(SqliteException);
    // The version asked for equals the stored one, so no step is needed and the file is seen as
    // the failed upgrade left it.
    const again = await openOn(channel, path, { version: 1 });
    expect(await again.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(await again.rawQuery("select name from sqlite_master where name = 'u'")).toEqual([]);
    expect(await again.query("t", { columns: ["a"] })).toEqual([{ a: 1 }]);
  });

  it("runs statements in the order issued, binds values and goes on after a failing one", async () => {
    const { channel } = await makeSide();
    const db = await openOn(channel, path, { version: 1, onCreate: createT });
    const tricky = `a "quote", an 'apostrophe'; DROP TABLE t; --`;
    // The five statements are issued without waiting in between. The delete reports 1 only if the
    // insert ran before it, and the update reports 1 only if the second insert did.
    const first = db.insert("t", { a: 1, b: tricky });
    const cleared = db.delete("t");
    const bad = db.execute("select * from missing");
    const second = db.rawInsert('INSERT INTO "t" ("a", "b") VALUES (?, ?)', [2, null]);
    const changed = db.rawUpdate('UPDATE "t" SET "b" = ? WHERE "a" = ?', [tricky, 2]);
    expect(await first).toBe(1);
    expect(await cleared).toBe(1);
    await expect(bad).rejects.toThrow(/no such table: missing/);
    // The exact id is left open, since SQLite may give out 1 again once the table is empty.
    expect(await second).toBeGreaterThan(0);
    expect(await changed).toBe(1);
    expect(await db.query("t")).toEqual([{ a: 2, b: tricky }]);
    expect(await db.rawQuery("select 1 as one where 0")).toEqual([]);
  });
});

describe("database on a device", () => {
  it("finds an older install's data.db in the databases folder, moves it under the plugin's name and reads its rows", async () => {
    const plugin = await RecordingSqlitePlugin.create("android");
    // The stored version 1 makes the open at version 2 an upgrade, so the old rows must be kept.
    await plugin.placeFile(
      "data.db",
      "CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (41), (42); PRAGMA user_version = 1;",
    );
    const channel = new PluginSqlChannel(plugin);
    const db = await openOn(channel, "/databases/data.db", {
      version: 2,
      onUpgrade: async (d) => d.execute('ALTER TABLE "t" ADD COLUMN "b" TEXT'),
    });
    expect(await db.query("t", { columns: ["a"] })).toEqual([{ a: 41 }, { a: 42 }]);
    // As the only key, the new name also shows that the file was moved and not copied.
    expect([...plugin.folder.keys()]).toEqual(["dataSQLite.db"]);
    expect(plugin.calls.map((c) => c.method).slice(0, 4)).toEqual([
      "getMigratableDbList",
      "moveDatabasesAndAddSuffix",
      "createConnection",
      "open",
    ]);
  });

  it("runs each statement outside the plugin's own transactions, so the open's one transaction holds them", async () => {
    const plugin = await RecordingSqlitePlugin.create("android");
    const db = await openOn(new PluginSqlChannel(plugin), path, { version: 1, onCreate: createT });
    await db.insert("t", { a: 1 });
    const statements = plugin.calls.filter((c) => c.method === "run" || c.method === "execute");
    // Guards the loop below, which would pass without checking anything if no statement had been
    // recorded.
    expect(statements.length).toBeGreaterThan(2);
    for (const c of statements) expect(c.options).toMatchObject({ transaction: false });
  });

  it("holds the app's databases at once: the app is the device's one process for them", async () => {
    const plugin = await RecordingSqlitePlugin.create("ios");
    expect(await new PluginSqlChannel(plugin).send({ op: "lock" })).toEqual({ kind: "done" });
    // The channel answers the lock by itself, with no call to the plugin.
    expect(plugin.calls).toEqual([]);
  });

  it("refuses a database outside the databases folder without calling the plugin", async () => {
    const plugin = await RecordingSqlitePlugin.create("android");
    const channel = new PluginSqlChannel(plugin);
    // One path for each rule: another folder, a subfolder, and a name that doesn't end in .db.
    for (const bad of ["/documents/x.db", "/databases/sub/x.db", "/databases/x.txt"])
      await expect(channel.send({ op: "open", path: bad })).rejects.toBeInstanceOf(SqliteException);
    expect(plugin.calls).toEqual([]);
  });
});
