/*
 * Runs the favourite, download, history and reminder tables through DatabaseService's methods and
 * compares what comes back, partly with raw queries on the handle from the test support. Cases
 * start from freshStart, whose in-memory file system is kept in `files` because deleting a
 * download also touches the disk. Nearly every call goes through a new service instance, so rows
 * have to be shared behind the instances. The last groups feed unusable ids in and check that the
 * call is refused, or reported in the case of a play, with no row changed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../core/clock";
import { Track } from "../models/track";
import { CrashReporting } from "../platform/crash_reporting";
import { setFileSystemForTests } from "../platform/files";
import type { MemoryFileSystem } from "../platform/files/fake";
import { NativeFileSystem } from "../platform/files/native";
import { fileHandle, freshStart, v1Tables, writeFixture } from "../testing/support/database_test_support";
import { RecordingFilesystem } from "../testing/support/filesystem_double";
import { UnsafeSqlValueError } from "./database_rows";
import { DatabaseService } from "./database_service";

let files: MemoryFileSystem;
/**
 * A new instance per call: what one writes the next must see, so nothing a case relies on may live
 * in an instance field.
 */
const s = () => new DatabaseService();
/**
 * `fields` is spread last, so a case can override any default. The defaults follow the id:
 * track(2) has the file name track_2.wav and download id 102, which differs from the ids the cases
 * pass to the download table by hand.
 */
const track = (id: number, fields: ConstructorParameters<typeof Track>[0] = {}) =>
  new Track({
    id,
    cid: 3,
    title: `Track ${id}`,
    filename: `track_${id}.wav`,
    duration: "03:00",
    description: "calm",
    url: `https://media/${id}.wav`,
    cname: "Rain",
    composer: "Kai",
    image: "https://img/1.svg",
    downloadId: 100 + id,
    dateTime: "2024-03-01",
    trackDownloadUrl: `https://media/${id}/download`,
    ...fields,
  });
const sounds = "/documents/files/sounds";

beforeEach(async () => {
  files = await freshStart();
});

describe("favourite table", () => {
  it("stores awkward texts as given, finds them by id and refuses a second row for an id", async () => {
    // Both kinds of quote and a semicolon would end an SQL literal early if the text were pasted
    // in as it is. Comparing the stored row with the original also shows that no escape characters
    // stay behind in it.
    const tricky = track(1, { title: `She said "hi"; it's 'fine'`, description: "a; b \" c ' d" });
    await s().addIntoFavourite(tricky);
    expect(await s().checkFavourite(1)).toBe(true);
    expect(await s().checkFavourite(2)).toBe(false);
    const rows = await (await fileHandle()).rawQuery('select * from "favourite"');
    expect(rows).toEqual([
      expect.objectContaining({ id: 1, title: tricky.title, description: tricky.description }),
    ]);
    expect(rows[0].filename).toBe("track_1.wav");
    // A second insert for id 1 rejects on both insert paths; it neither overwrites the row nor
    // passes silently.
    await expect(s().addIntoFavourite(tricky)).rejects.toThrow(/UNIQUE constraint failed: favourite.id/);
    await expect(s().insertIntoFavourite(tricky.toJson())).rejects.toThrow(/UNIQUE/);
    await s().deleteFromFavourite(1);
    expect(await s().checkFavourite(1)).toBe(false);
  });

  it("takes only the table's columns from a map and replaces all rows when inserts follow the delete at once", async () => {
    await s().addIntoFavourite(track(9));
    // Not awaited, so both inserts start while the delete is pending. They must still run after
    // it: otherwise row 9 would survive, or the new rows would go with it.
    s().deleteAllRowsFromFavourite();
    // The additions are keys, not values. Column names cannot be bound as parameters, so a key the
    // table does not know has to be dropped before the statement is built.
    const map = { ...track(1).toJson(), 'id) VALUES (5); DROP TABLE "favourite"; --': 1, extra: "x" };
    await Promise.all([s().insertIntoFavourite(map), s().insertIntoFavourite(track(2).toJson())]);
    const rows = await (await fileHandle()).rawQuery(
      'select id, filename, cname from "favourite" order by id',
    );
    // Rows inserted from a map hold null in filename, while addIntoFavourite stored "track_1.wav"
    // above, so the two insert paths are not interchangeable for that column.
    expect(rows).toEqual([
      { id: 1, filename: null, cname: "Rain" },
      { id: 2, filename: null, cname: "Rain" },
    ]);
  });
});

describe("download table", () => {
  it("writes, finds, completes and lists downloads by track", async () => {
    await s().addDownloadedItemIntoDownloadList(track(1), `${sounds}/track_1.wav`, 501);
    await s().addDownloadedItemIntoDownloadList(track(2), `${sounds}/track_2.wav`, 502);
    expect(await s().checkIfDownloadExistInTable(2)).toBe(true);
    expect(await s().checkIfDownloadExistInTable(3)).toBe(false);
    // The path and download id passed as arguments win over the track's own: the row of track 2
    // holds 502, not the 102 that the track carries.
    const second = await s().getSingleDownload(2);
    expect(second).toMatchObject({ id: 2, url: `${sounds}/track_2.wav`, downloadId: 502, downloaded: 0 });
    expect(second?.trackDownloadUrl).toBe("https://media/2/download");
    expect(await s().getSingleDownloadedTrack(3)).toBeUndefined();
    expect(await s().getMusicFileLocalUrl(1)).toEqual([{ url: `${sounds}/track_1.wav` }]);

    // The same track, path and id again. getDownloads lists one row now and two after the add with
    // 999, yet the raw query below finds three for track 1 (501, 501, 999), so a listing is no
    // count of the stored rows.
    await s().addDownloadedItemIntoDownloadList(track(1), `${sounds}/track_1.wav`, 501);
    expect((await s().getDownloads()).filter((r) => r.id === 1)).toHaveLength(1);
    await s().addDownloadedItemIntoDownloadList(track(1), `${sounds}/track_1.wav`, 999);
    expect((await s().getDownloads()).filter((r) => r.id === 1)).toHaveLength(2);

    await s().setDownloadComplete(1);
    const rows = await (await fileHandle()).rawQuery('select id, downloaded from "download" order by id');
    expect(rows.map((r) => [r.id, r.downloaded])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [2, 0],
    ]);
    // Pins the number of columns in a listed row, so a column added to or lost from the listing
    // shows up here.
    expect(Object.keys((await s().getDownloads())[0])).toHaveLength(14);
  });

  it("replaces a track's rows with one completed row at its new path", async () => {
    await s().addDownloadedItemIntoDownloadList(track(1), "/documents/old/track_1.wav", 501);
    await s().addDownloadedItemIntoDownloadList(track(1), "/documents/old/track_1.wav", 502);
    // The new row takes both path and download id from the track passed in: 101 is 100 + 1 from
    // the helper, and neither 501 nor 502 survives.
    await s().removedAndInsertTrackInDownloadTable(track(1, { url: `${sounds}/track_1.wav` }));
    expect(await s().getMusicFileLocalUrl(1)).toEqual([{ url: `${sounds}/track_1.wav` }]);
    expect(await s().getSingleDownload(1)).toMatchObject({ downloaded: 1, downloadId: 101 });
    // An id that is not a number is swallowed here, unlike in the methods of the last group, which
    // reject it.
    await expect(s().removedAndInsertTrackInDownloadTable(track(Number.NaN))).resolves.toBeUndefined();
  });

  // The last column tells whether track_1.wav is still there afterwards. It goes in the first row,
  // where the recorded path names it; in the others that path points elsewhere and the file must
  // stay.
  it.each([
    ["inside files/sounds", `${sounds}/track_1.wav`, false],
    ["already gone", `${sounds}/gone.wav`, true],
    ["outside files/sounds", "/documents/notes.txt", true],
    ["climbing out of files/sounds", `${sounds}/../../notes.txt`, true],
    ["not a path of the app", "../../etc/passwd", true],
  ])(
    "deletes the rows of a download whose file is %s, and the file only inside the sounds folder",
    async (_n, path, kept) => {
      // The climbing path /documents/files/sounds/../../notes.txt resolves to this file. It begins
      // with the sounds folder as text, so the path must be resolved before it is compared.
      await files.writeBytes("/documents/notes.txt", new Uint8Array([1]));
      await files.writeBytes(`${sounds}/track_1.wav`, new Uint8Array([2]));
      await s().addDownloadedItemIntoDownloadList(track(1), path, 501);
      // Two rows share one path, and a single delete call has to clear both although there is one
      // file to remove.
      await s().addDownloadedItemIntoDownloadList(track(1), path, 502);
      await s().deleteDownloadItem(1);
      expect(await s().checkIfDownloadExistInTable(1)).toBe(false);
      expect(await files.exists("/documents/notes.txt")).toBe(true);
      expect(await files.exists(`${sounds}/track_1.wav`)).toBe(kept);
    },
  );

  it("on a device deletes the file in the sounds folder and never an older install's file elsewhere in the app's folders", async () => {
    const disk = new RecordingFilesystem("android");
    const device = new NativeFileSystem(disk, "android");
    // The service now works on this device store, so `files` from the set-up plays no part in the
    // case.
    setFileSystemForTests(device);
    const older = "/data/user/0/app.quietwave/old_documents/track_2.wav";
    disk.place(older, new Uint8Array([1]));
    await device.writeBytes(`${device.soundsDirectory}/track_1.wav`, new Uint8Array([2]));
    await s().addDownloadedItemIntoDownloadList(track(1), `${device.soundsDirectory}/track_1.wav`, 501);
    await s().addDownloadedItemIntoDownloadList(track(2), older, 502);
    await s().deleteDownloadItem(1);
    await s().deleteDownloadItem(2);
    expect(await s().getDownloads()).toEqual([]);
    expect(await device.exists(`${device.soundsDirectory}/track_1.wav`)).toBe(false);
    // Looks at the recorded disk itself, so the answer does not depend on how the device store
    // treats a path outside its own folders.
    expect(disk.tree.get(older)).toEqual(new Uint8Array([1]));
  });

  it("touches no file for a track without rows", async () => {
    // This is the name track 1 would normally use. Without a row there is no recorded path, and
    // the delete must not work one out from the id.
    await files.writeBytes(`${sounds}/track_1.wav`, new Uint8Array([2]));
    await s().deleteDownloadItem(1);
    expect(await files.exists(`${sounds}/track_1.wav`)).toBe(true);
  });
});

describe("history table", () => {
  // Months count from zero in Date, so the 2 is March: day(4) sets the clock to 4 March 2024,
  // 21:30, which the table stores as "04-Mar-2024".
  const day = (d: number) => setClock(new Date(2024, 2, d, 21, 30));

  it("counts plays per track and day", async () => {
    day(4);
    await s().addTrackInHistory(track(1));
    await s().addTrackInHistory(track(1));
    // Plays started together must neither lose a count nor open a second row for the day. Track 1
    // reaches 3 (two before, one here) and track 2 reaches 2.
    await Promise.all([
      s().addTrackInHistory(track(2)),
      s().addTrackInHistory(track(1)),
      s().addTrackInHistory(track(2)),
    ]);
    day(5);
    await s().addTrackInHistory(track(1));
    const rows = await (await fileHandle()).rawQuery(
      'select id, datetime, play_count, duration from "history" order by rowid',
    );
    expect(rows).toEqual([
      { id: 1, datetime: "04-Mar-2024", play_count: 3, duration: null },
      { id: 2, datetime: "04-Mar-2024", play_count: 2, duration: null },
      { id: 1, datetime: "05-Mar-2024", play_count: 1, duration: null },
    ]);
    // A failed play is reported instead of thrown, so the empty log is what shows that none of the
    // calls above failed quietly.
    expect(CrashReporting.log).toEqual([]);
  });

  it("lists each track once, in ascending id", async () => {
    // Pairs of day and track id. Track 9 is played on three days and comes first in play order, so
    // the expected 3, 5, 9 can come neither from the order of plays nor from one entry per row.
    for (const [d, id] of [
      [1, 9],
      [1, 3],
      [2, 9],
      [3, 9],
      [3, 5],
    ]) {
      day(d);
      await s().addTrackInHistory(track(id));
    }
    const tracks = (await s().getDistinctItemFromHistory()).map((r) => Track.fromDownload(r));
    expect(tracks.map((t) => t.id)).toEqual([3, 5, 9]);
    expect(tracks[0]).toMatchObject({ title: "Track 3", url: "https://media/3.wav", playCount: 1 });
  });

  it("completes a play without a usable database and reports it once", async () => {
    // slice(0, -1) takes off the closing bracket so that a datetime column can be appended to the
    // second version 1 table. The upgrade then adds that column again and fails, which leaves the
    // play without a database.
    await writeFixture(1, [v1Tables[0], `${v1Tables[1].slice(0, -1)}, "datetime" TEXT)`]);
    await expect(s().addTrackInHistory(track(1))).resolves.toBeUndefined();
    expect(CrashReporting.log).toHaveLength(1);
    expect(CrashReporting.log[0].message).toMatch(/duplicate column name: datetime/);
    expect(CrashReporting.log[0].stack).toEqual(expect.any(String));
  });
});

describe("reminder table", () => {
  const reminder = (id: number, day: string, reminderID: number, status = 1) => ({
    id,
    time: "08:30",
    day,
    status,
    reminderID,
  });

  it("numbers, groups, switches and deletes reminders", async () => {
    // The next number is the highest reminderID plus one, and 1 for an empty table. With 1, 1 and
    // 4 stored it is 5, not the row count plus one; after the last delete it is 1 again.
    expect(await s().getNextReminderID()).toBe(1);
    for (const r of [reminder(10, "Monday", 1), reminder(11, "Tuesday", 1), reminder(12, "Friday", 4, 0)]) {
      await s().addReminder(r);
    }
    expect(await s().getNextReminderID()).toBe(5);
    // Rows that share a reminderID fold into one entry: ids 10 and 11 become "10: Monday, 11:
    // Tuesday", while time and status appear once.
    expect(await s().getCombinedRemider()).toEqual([
      {
        time: "08:30",
        individualModel: "10: Monday, 11: Tuesday",
        days: "Monday, Tuesday",
        status: 1,
        reminderID: 1,
      },
      { time: "08:30", individualModel: "12: Friday", days: "Friday", status: 0, reminderID: 4 },
    ]);
    // Updates go by reminderID, not by row id, so this one call switches off rows 10 and 11
    // together.
    await s().updateReminder(1, 0);
    await s().updateReminder(4, 1);
    const statuses = await (await fileHandle()).rawQuery("select id, status from reminder order by id");
    expect(statuses.map((r) => r.status)).toEqual([0, 0, 1]);

    // An empty list must delete nothing; both groups are still there afterwards.
    await s().deleteMultipleRemidners([]);
    expect(await s().getCombinedRemider()).toHaveLength(2);
    await s().addReminder(reminder(13, "Sunday", 6));
    await s().deleteMultipleRemidners([1, 4]);
    expect((await s().getCombinedRemider()).map((r) => r.reminderID)).toEqual([6]);
    await s().deleteSingleReminder(6);
    expect(await s().getNextReminderID()).toBe(1);
  });
});

describe("ids written into statements", () => {
  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, where neighbouring integers can no
  // longer be told apart, so it is refused along with the fractions and the text.
  const bad: unknown[] = [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60, "1 OR 1=1", undefined];
  // updateReminder appears twice so that its id and its status are both tested. The list delete
  // puts the bad value behind a valid 1, so the whole list must be checked before anything is
  // deleted.
  const operations: [string, (id: number) => Promise<unknown>][] = [
    ["checkFavourite", (id) => s().checkFavourite(id)],
    ["deleteFromFavourite", (id) => s().deleteFromFavourite(id)],
    ["getSingleDownload", (id) => s().getSingleDownload(id)],
    ["checkIfDownloadExistInTable", (id) => s().checkIfDownloadExistInTable(id)],
    ["setDownloadComplete", (id) => s().setDownloadComplete(id)],
    ["getMusicFileLocalUrl", (id) => s().getMusicFileLocalUrl(id)],
    ["deleteDownloadItem", (id) => s().deleteDownloadItem(id)],
    ["updateReminder", (id) => s().updateReminder(id, 1)],
    ["updateReminder status", (id) => s().updateReminder(1, id)],
    ["deleteSingleReminder", (id) => s().deleteSingleReminder(id)],
    ["deleteMultipleRemidners", (id) => s().deleteMultipleRemidners([1, id])],
  ];

  it.each(operations)("%s refuses anything but a safe integer and changes nothing", async (_name, op) => {
    // This row matches the valid 1 in the list delete and in the status update, so a statement
    // that ran in spite of a bad value could be noticed below.
    await s().addReminder({ id: 1, time: "08:00", day: "Monday", status: 1, reminderID: 1 });
    for (const value of bad) {
      // Outside values arrive untyped; the check must hold at run time too.
      await expect(op(value as number)).rejects.toBeInstanceOf(UnsafeSqlValueError);
    }
    expect(await s().getCombinedRemider()).toHaveLength(1);
  });

  it("reports a play of a track without a whole-number id instead of failing", async () => {
    await s().addTrackInHistory(track(Number.NaN));
    expect(CrashReporting.log).toHaveLength(1);
    expect(await s().getDistinctItemFromHistory()).toEqual([]);
  });
});
