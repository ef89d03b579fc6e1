/*
 * Drives DatabaseService through its public methods and then reads data.db directly through
 * `fileHandle()`, so that both the returned values and what is stored on disk are checked. The
 * service opens the file on its first operation and keeps the handle, so a test that needs an
 * older or newer file writes its fixture before calling the service. Table creation errors are
 * caught and recorded, not thrown, which is why the opening tests also look at
 * `CrashReporting.log`. Spies on globals are restored in `finally`, so a failed expectation does
 * not leave them in place for later tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OptionsTag } from "../models/options_tag";
import { Settings, SettingsModel } from "../models/settings_model";
import { User } from "../models/user";
import { CrashReporting } from "../platform/crash_reporting";
import { isSealed, resetSecureStoreForTests } from "../platform/secure_store";
import {
  fileHandle,
  freshStart,
  userVersion,
  v1Rows,
  v1Tables,
  writeFixture,
} from "../testing/support/database_test_support";
import { DatabaseService } from "./database_service";

/**
 * The constructor returns the shared instance once there is one, so calling this repeatedly in a
 * test reaches the same service and handle.
 */
const service = () => new DatabaseService();

// The instance, its handle and the play queue are static and outlive a test; without a fresh
// start, rows and an open handle would carry over into the next one.
beforeEach(async () => {
  await freshStart();
});

/**
 * Written out independently of `tables`, so a column that is renamed, moved or retyped there fails
 * the tests. UNIQUE is missing here because `schema` reads just names and types.
 */
const expectedColumns: Record<string, string> = {
  favourite:
    "id INTEGER,title TEXT,filename TEXT,duration TEXT,cid INTEGER,description TEXT,url TEXT,cname TEXT,composer TEXT,image TEXT",
  download:
    "id INTEGER,title TEXT,filename TEXT,duration TEXT,cid INTEGER,description TEXT,url TEXT,cname TEXT,composer TEXT,image TEXT,download_id INTEGER,datetime TEXT,track_download_url TEXT,downloaded INTEGER",
  history:
    "id INTEGER,title TEXT,filename TEXT,duration TEXT,cid INTEGER,description TEXT,url TEXT,cname TEXT,composer TEXT,image TEXT,datetime TEXT,play_count INTEGER",
  reminder: "id INTEGER,time TEXT,day TEXT,status INTEGER,reminderID INTEGER",
  settings:
    "id INTEGER,email TEXT,full_name TEXT,country TEXT,city TEXT,state TEXT,address TEXT,key TEXT,device TEXT,login_type TEXT,admin TEXT,user_image TEXT,user_image_standard TEXT,active TEXT,created_at TEXT,status TEXT,disabled TEXT,daily_updates_push TEXT,offers_push TEXT,others_push TEXT",
  user: "uid TEXT,email TEXT,name TEXT,image TEXT,type TEXT,authToken TEXT,isLoggedIn INTEGER,passwordSet INTEGER,meditationDay INTEGER,minToday INTEGER,badgeLevel INTEGER,tags TEXT,country TEXT,city TEXT,state TEXT,address TEXT,dob TEXT",
};

/**
 * Describes the file in the format of `expectedColumns`, one "name TYPE,name TYPE" string per
 * table. Pass true for an upgraded file, where ALTER TABLE has put the added columns at the end
 * and the order differs from a fresh one.
 */
async function schema(sorted = false): Promise<Record<string, string>> {
  const db = await fileHandle();
  const tables = await db.rawQuery("select name from sqlite_master where type = 'table' order by name");
  const out: Record<string, string> = {};
  for (const { name } of tables) {
    const cols = await db.rawQuery(`select name, type from pragma_table_info('${String(name)}')`);
    const list = cols.map((c) => `${c.name} ${c.type}`);
    out[String(name)] = (sorted ? list.sort() : list).join(",");
  }
  return out;
}

describe("opening data.db", () => {
  it("creates the six tables at version 2 on a fresh start, without a crash report", async () => {
    // This first operation is what opens and creates the file, so it has to come before the
    // version and schema are read.
    expect(await service().getUser()).toEqual([]);
    expect(await userVersion()).toBe(2);
    expect(await schema()).toEqual(expectedColumns);
    // The constraint shows in the stored CREATE statement, not in the column list compared above.
    const unique = await (await fileHandle()).rawQuery(
      "select sql from sqlite_master where name = 'favourite'",
    );
    expect(unique[0].sql).toContain('"id" INTEGER UNIQUE');
    expect(CrashReporting.log).toEqual([]);
  });

  it("shares one instance and, for operations issued at once, one handle with each table created once", async () => {
    expect(new DatabaseService()).toBe(new DatabaseService());
    const s = service();
    // Both reads happen before a handle has been stored, so both go through `initDb`; the same
    // object must come back from the two opens.
    const handles = await Promise.all([s.db, s.db]);
    expect(handles[0]).toBe(handles[1]);
    await Promise.all([
      s.checkFavourite(1),
      s.getDownloads(),
      s.getUser(),
      s.getNextReminderID(),
      s.getSettings(),
    ]);
    expect(Object.keys(await schema())).toHaveLength(6);
    // A second attempt to create a table would be caught in `createTable` and show up as an entry
    // here.
    expect(CrashReporting.log).toEqual([]);
  });

  it("upgrades a plain version-1 file with its rows intact and the new columns NULL", async () => {
    await writeFixture(1, [...v1Tables, ...v1Rows]);
    const downloads = await service().getDownloads();
    // The old row gets NULL in the three columns added to download, including `downloaded`, which
    // is neither 0 nor 1 for such rows.
    expect(downloads).toEqual([
      expect.objectContaining({
        id: 7,
        download_id: 70,
        datetime: null,
        track_download_url: null,
        downloaded: null,
      }),
    ]);
    expect(await userVersion()).toBe(2);
    // Added columns come last; the set of columns is that of a fresh file.
    const sortedColumns = Object.fromEntries(
      Object.entries(expectedColumns).map(([t, c]) => [t, c.split(",").sort().join(",")]),
    );
    expect(await schema(true)).toEqual(sortedColumns);
    const db = await fileHandle();
    expect(await db.rawQuery("select id, day, reminderID from reminder")).toEqual([
      { id: 1, day: "Monday", reminderID: null },
    ]);
    expect(await db.rawQuery("select id, title, play_count from history")).toEqual([
      { id: 7, title: "Rain", play_count: 3 },
    ]);
    expect(await service().checkFavourite(7)).toBe(true);
    expect(CrashReporting.log).toEqual([]);
  });

  it("reports a version-1 file's existing settings table once and still upgrades", async () => {
    await writeFixture(1, [...v1Tables, 'CREATE TABLE "settings" ("id" INTEGER)']);
    // No row has a reminderID after the upgrade, so MAX gives NULL and numbering starts at 1.
    expect(await service().getNextReminderID()).toBe(1);
    expect(await userVersion()).toBe(2);
    // The failed CREATE for settings is caught and recorded, after which the upgrade goes on to
    // the user table and the added columns.
    expect(CrashReporting.log).toHaveLength(1);
    expect(CrashReporting.log[0].message).toMatch(/table "settings" already exists/);
    expect(CrashReporting.log[0].stack).toEqual(expect.any(String));
    expect(Object.keys(await schema())).toContain("user");
  });

  it("fails every operation on a version-1 file whose download table has datetime, leaving it at version 1", async () => {
    // Relies on download being the second statement in `v1Tables`.
    const [, download, ...rest] = v1Tables;
    await writeFixture(1, [
      ...[v1Tables[0]],
      download.replace('"download_id" INTEGER', '"download_id" INTEGER, "datetime" TEXT'),
      ...rest,
    ]);
    const s = service();
    // The upgrade adds `track_download_url` and `downloaded` first and then fails on `datetime`.
    // Unlike a failed CREATE, a failed ALTER is not caught, so the open itself rejects.
    await expect(s.getDownloads()).rejects.toThrow(/duplicate column name: datetime/);
    // No handle was stored by the failed open, so the next operation tries the upgrade again and
    // meets the same error.
    await expect(s.checkFavourite(1)).rejects.toThrow(/duplicate column name: datetime/);
    expect(await userVersion()).toBe(1);
    const tables = await (await fileHandle()).rawQuery(
      "select name from sqlite_master where name in ('settings', 'user')",
    );
    // Settings and user are created before the failing ALTER, so their absence shows that the
    // whole upgrade step was undone.
    expect(tables).toEqual([]);
    expect(CrashReporting.log).toEqual([]);
  });

  it("opens a file of a newer version as it is and reports that once", async () => {
    await writeFixture(3, [...v1Tables]);
    const s = service();
    expect(await s.checkFavourite(1)).toBe(false);
    expect(await s.getDistinctItemFromHistory()).toEqual([]);
    expect(await userVersion()).toBe(3);
    // Two operations ran but the file was opened once, since the handle is kept, so there is a
    // single record.
    expect(CrashReporting.log).toHaveLength(1);
    expect(CrashReporting.log[0].message).toMatch(/schema version 3/);
  });
});

const tag = (id: number, name: string) => new OptionsTag({ id, name, image_url: "https://x/i.png" });
/**
 * `fields` is spread last, so a key given as undefined replaces the default instead of falling
 * back to it; the "no token" case below depends on that.
 */
const userOf = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({
    uid: "42",
    email: "a@b.c",
    name: "Ann",
    authToken: "secret-token-123",
    isLoggedIn: true,
    passwordSet: false,
    meditationDay: 3,
    tags: [tag(1, "Sleep"), tag(2, "Focus")],
    ...fields,
  });

describe("user table", () => {
  it("keeps rows without a key, with the token sealed on disk and plain on reading", async () => {
    const s = service();
    // The user table has no unique column, so inserting the same user twice gives two rows, with
    // ids 1 and 2.
    expect(await s.insertIntoUserTable(userOf())).toBe(1);
    expect(await s.insertIntoUserTable(userOf())).toBe(2);
    const rows = await s.getUser();
    expect(rows).toHaveLength(2);
    const user = User.fromDB(rows[0]);
    expect(user).toMatchObject({
      uid: "42",
      authToken: "secret-token-123",
      isLoggedIn: true,
      passwordSet: false,
    });
    // The stored JSON holds just id and name, so the image address given in `tag` comes back as an
    // empty string.
    expect(user.tags?.map((t) => t.toJson())).toEqual([
      { id: 1, name: "Sleep", image_url: "" },
      { id: 2, name: "Focus", image_url: "" },
    ]);
    // Reads the table past `getUser`, which would open the sealed tokens.
    const raw = await (await fileHandle()).rawQuery('select authToken, tags from "user"');
    expect(raw.every((r) => typeof r.authToken === "string" && isSealed(r.authToken))).toBe(true);
    expect(raw[0].tags).toBe('[{"id":1,"name":"Sleep"},{"id":2,"name":"Focus"}]');
    // Decoding as latin1 turns every byte into one character, so ASCII text can be searched for in
    // the binary file. Finding the SQLite header first proves that such a search works.
    const bytes = new TextDecoder("latin1").decode(await (await fileHandle()).fileBytes());
    expect(bytes).toContain("SQLite format 3");
    expect(bytes).not.toContain("secret-token-123");

    // The update matches on uid, so both rows of user "42" change. An unknown uid, as in the "7"
    // case below, changes 0 rows and inserts none.
    expect(await s.updateUserTable(userOf({ name: "Bo", authToken: "next-token" }))).toBe(2);
    expect((await s.getUser()).map((r) => [r.name, r.authToken])).toEqual([
      ["Bo", "next-token"],
      ["Bo", "next-token"],
    ]);
    expect(await s.updateUserTable(userOf({ uid: "7" }))).toBe(0);
    await s.deleteUserFromUserTable();
    expect(await s.getUser()).toEqual([]);
  });

  // A missing tag list is stored as the JSON text "null", not as SQL NULL, while a missing token
  // is stored as NULL without being sealed. Absent flags become 0.
  it.each([
    ["an empty tag list", { tags: [] }, { tags: "[]" }],
    ["no tag list", { tags: undefined }, { tags: "null" }],
    ["absent flags", { isLoggedIn: undefined, passwordSet: undefined }, { isLoggedIn: 0, passwordSet: 0 }],
    ["no token", { authToken: undefined }, { authToken: null }],
  ])("writes a user with %s", async (_name, fields, expected) => {
    await service().insertIntoUserTable(userOf(fields));
    const raw = await (await fileHandle()).rawQuery('select * from "user"');
    expect(raw).toEqual([expect.objectContaining(expected)]);
  });

  it("returns a token left in the clear as it is and seals it on that first read", async () => {
    const s = service();
    // Opens the file and creates the user table, which the direct insert below needs.
    await s.getUser();
    const db = await fileHandle();
    await db.execute('insert into "user" (uid, authToken, isLoggedIn, tags) values (?, ?, 1, ?)', [
      "9",
      "old-plain",
      "null",
    ]);
    expect((await s.getUser())[0].authToken).toBe("old-plain");
    // `getUser` waits for the resealing before it returns, so the sealed value is already in the
    // table here. The read after this one takes the other path and opens it.
    const raw = await db.rawQuery('select authToken from "user"');
    expect(isSealed(String(raw[0].authToken))).toBe(true);
    expect((await s.getUser())[0].authToken).toBe("old-plain");
  });

  it("returns a row with no token when its key is gone, and writes nothing when sealing fails", async () => {
    const s = service();
    await s.insertIntoUserTable(userOf());
    await resetSecureStoreForTests({ wipe: true });
    // A token that can no longer be opened becomes null, and the rest of the row is still
    // returned.
    expect((await s.getUser())[0]).toMatchObject({ uid: "42", authToken: null });

    // Sealing happens while the row is being built, before any statement is issued, so a failure
    // here cannot leave a partly written row.
    const subtle = vi.spyOn(crypto.subtle, "encrypt").mockRejectedValue(new Error("no key store"));
    try {
      // The insert swallows the sealing error and returns undefined, whereas the update lets it
      // reach the caller.
      expect(await s.insertIntoUserTable(userOf({ uid: "43" }))).toBeUndefined();
      await expect(s.updateUserTable(userOf())).rejects.toThrow("no key store");
    } finally {
      subtle.mockRestore();
    }
    expect((await s.getUser()).map((r) => r.uid)).toEqual(["42"]);
  });
});

/**
 * The switches go into the nested record, which `settingsRow` prefers over the model's own switch
 * fields.
 */
const settingsOf = (switches: [boolean, boolean, boolean], fields: Partial<SettingsModel> = {}) =>
  new SettingsModel({
    id: 5,
    email: "a@b.c",
    admin: true,
    active: false,
    disabled: false,
    device: "android",
    settings: new Settings({
      dailyUpdatesPush: switches[0],
      offersPush: switches[1],
      othersPush: switches[2],
    }),
    ...fields,
  });

describe("settings table", () => {
  it("replaces the one row, maps each switch to its column and reads back the last row", async () => {
    const s = service();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      // An empty table gives an empty object and returns before the row count is logged.
      expect(await s.getSettings()).toEqual({});
      expect(log).not.toHaveBeenCalled();
      await s.insertIntoSettingsTable(settingsOf([true, false, false]));
      // The insert issues its delete without waiting for it, so the single row found afterwards
      // also shows that the delete ran before the insert.
      await s.insertIntoSettingsTable(settingsOf([false, false, true], { email: "new@b.c" }));
      const row = await s.getSettings();
      // These columns are TEXT, so SQLite stores the flags 1 and 0 as the strings "1" and "0".
      expect(row).toMatchObject({
        email: "new@b.c",
        admin: "1",
        active: "0",
        disabled: "0",
        device: "android",
      });
      expect(row).toMatchObject({ daily_updates_push: "0", offers_push: "0", others_push: "1" });
      expect(log).toHaveBeenLastCalledWith("settings table length: 1");

      // The update has no where clause and touches all rows; the result is 1 because one row
      // exists.
      expect(await s.updateSettings(settingsOf([true, true, false]))).toBe(1);
      expect(await s.getSettings()).toMatchObject({
        daily_updates_push: "1",
        offers_push: "1",
        others_push: "0",
      });
      // Read back from the table, the model carries its switches as its own fields, the form
      // `settingsRow` falls back to when there is no nested record.
      const back = SettingsModel.fromDb(await s.getSettings());
      expect(back).toMatchObject({ admin: true, active: false, dailyUpdatesPush: true, othersPush: false });

      // Adds a second row behind the service's back, since its own insert would have removed the
      // first; `getSettings` then has to pick the last of two.
      await (await fileHandle()).execute('insert into "settings" (id, email) values (6, ?)', ["last@b.c"]);
      expect(await s.getSettings()).toMatchObject({ id: 6, email: "last@b.c" });
      expect(log).toHaveBeenLastCalledWith("settings table length: 2");
    } finally {
      log.mockRestore();
    }
  });
});
