import { now } from "../core/clock";
import type { SettingsModel } from "../models/settings_model";
import { Track } from "../models/track";
import type { User } from "../models/user";
import { CrashReporting } from "../platform/crash_reporting";
import { databasesDirectory, fileSystem, isInside, joinPath, soundsDirectory } from "../platform/files";
import { openDatabase, type Row, type SqliteDatabase } from "../platform/sqlite";
import {
  downloadRow,
  favouriteRow,
  historyRow,
  pickColumns,
  settingsRow,
  sqlInt,
  userRow,
  withPlainTokens,
} from "./database_rows";
import { addColumnStatement, createTableStatement, type TableName, upgradeColumns } from "./database_schema";

const version = 2;

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** Swallows the failure of a statement that is issued without waiting for it. */
function issue(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/** The local SQLite store data.db: one shared instance, one handle opened on first use and kept. */
export class DatabaseService {
  static dbService: DatabaseService | undefined;
  private static _db: SqliteDatabase | undefined;
  /** Plays are counted one at a time, so two plays at once cannot both insert a first row. */
  private static history: Promise<void> = Promise.resolve();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: constructing it anywhere yields the shared instance
    if (DatabaseService.dbService) return DatabaseService.dbService;
    DatabaseService.dbService = this;
  }

  get db(): Promise<SqliteDatabase> {
    const open = DatabaseService._db;
    if (open) return Promise.resolve(open);
    return this.initDb().then((handle) => {
      DatabaseService._db = handle;
      return handle;
    });
  }

  /** Opens (or creates, or upgrades) data.db; concurrent calls share one open of the file. */
  initDb(): Promise<SqliteDatabase> {
    return openDatabase(joinPath(databasesDirectory(), "data.db"), {
      version,
      onCreate: (db) => this.onCreate(db),
      onUpgrade: (db) => this.onUpgrade(db),
      onDowngrade: async (_db, stored) => {
        CrashReporting.recordError(
          new Error(`data.db has schema version ${stored}, newer than ${version}; opened without a step`),
        );
      },
    });
  }

  private async onCreate(db: SqliteDatabase): Promise<void> {
    await this.createFavTable(db);
    await this.createDownloadTable(db);
    await this.createHistoryTable(db);
    await this.createReminderTable(db);
    await this.createSettingTable(db);
    await this.createUserTable(db);
  }

  private async onUpgrade(db: SqliteDatabase): Promise<void> {
    await this.createSettingTable(db);
    await this.createUserTable(db);
    for (const column of upgradeColumns) await db.execute(addColumnStatement(column));
  }

  private async createTable(db: SqliteDatabase, table: TableName): Promise<void> {
    try {
      await db.execute(createTableStatement(table));
    } catch (e) {
      this.reportDatabaseTableAddErrorToCrashlytics(String(e), stackOf(e), table);
    }
  }

  createFavTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "favourite");
  }
  createDownloadTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "download");
  }
  createHistoryTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "history");
  }
  createReminderTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "reminder");
  }
  createSettingTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "settings");
  }
  createUserTable(db: SqliteDatabase): Promise<void> {
    return this.createTable(db, "user");
  }

  /** Records a non-fatal database failure; the table name is not part of the record. */
  reportDatabaseTableAddErrorToCrashlytics(
    exception?: unknown,
    stackTrace?: unknown,
    _tableName?: string,
  ): void {
    CrashReporting.recordError(exception, stackTrace);
  }

  // User and settings tables.

  /** The new row's id, or undefined when the row could not be built (no handle, sealing failed). */
  async insertIntoUserTable(user: User): Promise<number | undefined> {
    let db: SqliteDatabase;
    let row: Awaited<ReturnType<typeof userRow>>;
    try {
      db = await this.db;
      row = await userRow(user);
    } catch {
      return undefined;
    }
    return db.insert("user", row);
  }

  async updateUserTable(user: User): Promise<number> {
    const db = await this.db;
    return db.update("user", await userRow(user), { where: "uid = ?", whereArgs: [user.uid ?? null] });
  }

  /** Every user row with the plain token; a token still in the clear is sealed in the table on this read. */
  async getUser(): Promise<Row[]> {
    const db = await this.db;
    return withPlainTokens(db, await db.query("user"));
  }

  async deleteUserFromUserTable(): Promise<void> {
    await (await this.db).rawDelete("delete from user");
  }

  async insertIntoSettingsTable(settings: SettingsModel): Promise<number> {
    const db = await this.db;
    issue(db.delete("settings"));
    return db.insert("settings", settingsRow(settings));
  }

  async updateSettings(settings: SettingsModel): Promise<number> {
    return (await this.db).update("settings", settingsRow(settings));
  }

  /** Sign-out: the next account starts without the previous one's record. */
  async deleteSettingsFromSettingsTable(): Promise<void> {
    await (await this.db).delete("settings");
  }

  async getSettings(): Promise<Row> {
    const rows = await (await this.db).rawQuery('select * from "settings"');
    if (rows.length === 0) return {};
    console.log(`settings table length: ${rows.length}`);
    return rows[rows.length - 1];
  }

  // Favourite table.

  async checkFavourite(id: number): Promise<boolean> {
    const rows = await (await this.db).rawQuery(`select * from "favourite" where id=${sqlInt(id)}`);
    return rows.length > 0;
  }

  async addIntoFavourite(track: Track): Promise<void> {
    await (await this.db).insert("favourite", favouriteRow(track));
  }

  /** A map such as `Track.toJson()`; keys that are not columns of the table are left out. */
  async insertIntoFavourite(map: object): Promise<void> {
    await (await this.db).insert("favourite", pickColumns("favourite", map));
  }

  async deleteFromFavourite(id: number): Promise<void> {
    await (await this.db).rawDelete(`delete from  "favourite" where id=${sqlInt(id)}`);
  }

  /** Issues the delete and returns at once; statements issued after it run after it. */
  async deleteAllRowsFromFavourite(): Promise<void> {
    issue(this.db.then((db) => db.delete("favourite")));
  }

  // Download table.

  async addDownloadedItemIntoDownloadList(
    track: Track,
    downloadPath: string,
    downloadId: number,
  ): Promise<void> {
    await (await this.db).insert("download", downloadRow(track, downloadPath, downloadId, 0));
  }

  async getDownloads(): Promise<Row[]> {
    return (await this.db).rawQuery(
      'select DISTINCT id,title,filename,duration,cid,description,url,cname,composer,image,download_id,datetime,track_download_url,downloaded from "download"',
    );
  }

  /**
   * The track's download row with its backend record id: a completed one (or one of an older install,
   * unmarked) before one whose transfer never completed, the latest first.
   */
  async getSingleDownloadedTrack(trackId: number): Promise<Track | undefined> {
    const rows = await (await this.db).rawQuery(
      `SELECT * from download where id=${sqlInt(trackId)} order by downloaded = 0, rowid desc limit 1`,
    );
    return rows.length > 0 ? Track.fromDownload(rows[0]) : undefined;
  }

  getSingleDownload(id: number): Promise<Track | undefined> {
    return this.getSingleDownloadedTrack(id);
  }

  async checkIfDownloadExistInTable(id: number): Promise<boolean> {
    const rows = await (await this.db).rawQuery(`select * from "download" where id=${sqlInt(id)}`);
    return rows.length > 0;
  }

  async setDownloadComplete(trackID: number): Promise<void> {
    await (await this.db).rawUpdate(`UPDATE download SET downloaded= 1 WHERE id=${sqlInt(trackID)}`);
  }

  async getMusicFileLocalUrl(id: number): Promise<Row[]> {
    return (await this.db).rawQuery(`select url from "download" where id=${sqlInt(id)}`);
  }

  /** Drops the track's rows of transfers that did not complete (a failed, cut or cancelled attempt). */
  async deleteIncompleteDownloads(trackId: number): Promise<void> {
    await (await this.db).rawDelete(`delete from "download" where id=${sqlInt(trackId)} and downloaded = 0`);
  }

  /** Drops every row of the track, leaving its file (a new download's row takes their place). */
  async deleteDownloadRows(trackId: number): Promise<void> {
    await (await this.db).rawDelete(`delete from "download" where id=${sqlInt(trackId)}`);
  }

  /**
   * Leaves one row per track: the one `getSingleDownloadedTrack` reads (a completed one before one that
   * never completed, the latest first).
   */
  async keepOneDownloadRowPerTrack(): Promise<void> {
    await (await this.db).rawDelete(
      `delete from "download" where id is not null and rowid <> (select b.rowid from "download" as b where b.id = "download".id order by b.downloaded = 0, b.rowid desc limit 1)`,
    );
  }

  /** Removes the track's rows and its audio file; a stored path outside files/sounds is never deleted. */
  async deleteDownloadItem(trackId: number): Promise<void> {
    const id = sqlInt(trackId);
    const db = await this.db;
    const rows = await db.rawQuery(`select * from  "download" where id=${id}`);
    if (rows.length === 0) return;
    const path = rows[0].url;
    await db.rawDelete(`delete from  "download" where id=${id}`);
    if (typeof path !== "string" || !isInside(path, soundsDirectory())) return;
    const files = fileSystem();
    if (await files.exists(path)) await files.delete(path);
  }

  /** Sign-out: every download row goes with the account (its files are the download life cycle's affair). */
  async deleteAllDownloads(): Promise<void> {
    await (await this.db).delete("download");
  }

  async removedAndInsertTrackInDownloadTable(track: Track): Promise<void> {
    try {
      const db = await this.db;
      await db.rawDelete(`delete from "download" where id=${sqlInt(track.id)}`);
      issue(db.insert("download", downloadRow(track, track.url, track.downloadId, 1)));
    } catch {
      // The migration goes on with the next track.
    }
  }

  /** Sign-out: the favourite and history rows belong to the account and go with it. */
  async deleteAccountRows(): Promise<void> {
    const db = await this.db;
    await db.delete("favourite");
    await db.delete("history");
  }

  // History and reminder tables.

  /** Counts one play of the track today; never fails (a failure goes to crash reporting). */
  addTrackInHistory(track: Track): Promise<void> {
    const counted = DatabaseService.history.then(() => this.countPlay(track));
    DatabaseService.history = counted;
    return counted;
  }

  private async countPlay(track: Track): Promise<void> {
    try {
      const db = await this.db;
      const id = sqlInt(track.id);
      // the date library loads with the first play, off the start-up's code
      const { dateFormat } = await import("../core/date_pattern");
      const day = dateFormat.format(now());
      const rows = await db.rawQuery(`select * from  "history" where id=${id} AND datetime=?`, [day]);
      if (rows.length === 0) {
        await db.insert("history", historyRow(track, day));
        return;
      }
      const count = sqlInt(Number(sqlInt(rows[0].play_count)) + 1);
      await db.rawUpdate(`UPDATE "history" SET play_count=${count}  WHERE id=${id} AND datetime=?`, [day]);
    } catch (e) {
      this.reportDatabaseTableAddErrorToCrashlytics(String(e), stackOf(e));
    }
  }

  async getDistinctItemFromHistory(): Promise<Row[]> {
    return (await this.db).rawQuery('SELECT DISTINCT *  from "history" GROUP BY "id"');
  }

  async getCombinedRemider(): Promise<Row[]> {
    return (await this.db).rawQuery(
      'SELECT time,group_concat(id || ": " || day,", ") as individualModel,group_concat(day,", ") as days,status,reminderID FROM reminder Group By reminderID',
    );
  }

  async getNextReminderID(): Promise<number> {
    const rows = await (await this.db).rawQuery("SELECT MAX(reminderID) FROM reminder");
    const max = rows[0]?.["MAX(reminderID)"];
    return typeof max === "number" ? max + 1 : 1;
  }

  async addReminder(map: object): Promise<void> {
    await (await this.db).insert("reminder", pickColumns("reminder", map));
  }

  async updateReminder(id: number, status: number): Promise<void> {
    await (await this.db).rawUpdate(
      `UPDATE reminder SET status= ${sqlInt(status)} WHERE reminderID=${sqlInt(id)}`,
    );
  }

  async deleteSingleReminder(id: number): Promise<void> {
    await (await this.db).rawDelete(`delete from  "reminder" where reminderID=${sqlInt(id)}`);
  }

  /** Issues one delete per id in list order, without waiting for them. */
  async deleteMultipleRemidners(ids: readonly number[]): Promise<void> {
    const statements = ids.map((id) => `delete from  "reminder" where reminderID=${sqlInt(id)}`);
    const db = await this.db;
    for (const sql of statements) issue(db.rawDelete(sql));
  }

  /** Resolves once every play counted so far is written (or has failed). */
  static playsCounted(): Promise<void> {
    return DatabaseService.history;
  }

  /** Tests: forget the handle, as a new start of the app would. */
  static resetForTests(): void {
    DatabaseService._db = undefined;
    DatabaseService.history = Promise.resolve();
  }
}
