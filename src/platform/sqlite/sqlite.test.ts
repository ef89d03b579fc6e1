/*
 * Exercises opening and statement handling through the public entry points, against a real SQLite
 * engine with in-memory files. Each test gets a fresh channel, so all of them can use the same
 * path. Tests that reopen a file close the seed handle and call forgetHandles first; the file's
 * content survives because it belongs to the channel, not to the handle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase, resetDatabasesForTests, SqliteException } from "./index";
import { forgetHandles } from "./sqlite";

const path = "/databases/port.db";

beforeEach(() => resetDatabasesForTests());
afterEach(() => resetDatabasesForTests());

describe("openDatabase", () => {
  it("creates, stamps the version and yields one handle for concurrent opens", async () => {
    const calls: string[] = [];
    const options = {
      version: 3,
      onCreate: async (db: Awaited<ReturnType<typeof openDatabase>>, v: number) => {
        calls.push(`create ${v}`);
        await db.execute('CREATE TABLE "t" ("a" INTEGER, "b" TEXT)');
      },
    };
    // The second path resolves to the same key as the first, so it finds the opening already
    // stored there and onCreate runs once.
    const [a, b] = await Promise.all([
      openDatabase(path, options),
      openDatabase(`${path}/../port.db`, options),
    ]);
    expect(a).toBe(b);
    expect(calls).toEqual(["create 3"]);
    expect(await a.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
  });

  it("rolls a failed step back, keeps the stored version and opens again later", async () => {
    const seed = await openDatabase(path, {
      version: 1,
      onCreate: async (db) => db.execute('CREATE TABLE "t" ("a" INTEGER)'),
    });
    await seed.insert("t", { a: 1 });
    await seed.close();
    // Without this, openDatabase could return the seed's stored promise and the version 2 step
    // would never run.
    forgetHandles();

    const failing = openDatabase(path, {
      version: 2,
      onUpgrade: async (db) => {
        await db.execute('CREATE TABLE "u" ("x" TEXT)');
        // Column "a" already exists, so this fails after "u" was created, giving the rollback
        // something to undo.
        await db.execute('ALTER TABLE "t" ADD COLUMN "a" TEXT');
      },
    });
    await expect(failing).rejects.toThrow(/duplicate column name: a/);
    await expect(failing).rejects.toBeInstanceOf(SqliteException);

    // Version 1 equals the stored version, so no step runs and the checks below see just what the
    // rollback left.
    const again = await openDatabase(path, { version: 1 });
    expect(await again.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(await again.rawQuery("select name from sqlite_master where name = 'u'")).toEqual([]);
    expect(await again.query("t")).toEqual([{ a: 1 }]);
  });

  it("opens a newer file without a step beyond onDowngrade and keeps its version", async () => {
    // No onCreate is needed: stored version 0 is below 5, so the stamp is written anyway.
    const seed = await openDatabase(path, { version: 5 });
    await seed.close();
    forgetHandles();
    const seen: number[] = [];
    const db = await openDatabase(path, {
      version: 2,
      onDowngrade: async (_db, o, n) => void seen.push(o, n),
    });
    expect(seen).toEqual([5, 2]);
    expect(await db.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 5 }]);
  });
});

describe("statements", () => {
  it("binds values, quotes identifiers and runs in the order issued", async () => {
    const db = await openDatabase(path, {
      version: 1,
      onCreate: async (d) => d.execute('CREATE TABLE "t" ("id" INTEGER, "name" TEXT, "odd ""col" TEXT)'),
    });
    const tricky = `a "quote", an 'apostrophe'; DROP TABLE t; --`;
    // Issued without waiting: the delete must still run after the insert and before the second insert.
    const first = db.insert("t", { id: 1, name: tricky, 'odd "col': "x" });
    const cleared = db.delete("t");
    const second = db.rawInsert('INSERT INTO "t" ("id", "name") VALUES (?, ?)', [2, null]);
    expect(await first).toBe(1);
    expect(await cleared).toBe(1);
    // The row id is 1 although "id" is 2: "id" is no primary key, and the delete emptied the table
    // first. Had the delete run last, this would be 2.
    expect(await second).toBe(1);
    await db.insert("t", { id: 3, name: tricky });
    expect(await db.update("t", { name: "n" }, { where: "id = ?", whereArgs: [2] })).toBe(1);
    expect(await db.query("t", { columns: ["id", "name"], orderBy: "id", limit: 5, offset: 0 })).toEqual([
      { id: 2, name: "n" },
      { id: 3, name: tricky },
    ]);
    expect(await db.rawDelete("delete from t where id = ?", [3])).toBe(1);
    expect(await db.query("t", { distinct: true, columns: ["id"], where: "id > ?", whereArgs: [0] })).toEqual(
      [{ id: 2 }],
    );
  });

  it("rejects a failing statement with SQLite's text and keeps the queue going", async () => {
    const db = await openDatabase(path, { version: 1 });
    const bad = db.execute("select * from missing");
    // Queued behind the failing statement before its rejection is seen; it still runs because the
    // channel chains on a caught copy of each request.
    const good = db.rawQuery("select 1 as one");
    await expect(bad).rejects.toThrow(/no such table: missing/);
    expect(await good).toEqual([{ one: 1 }]);
  });
});
