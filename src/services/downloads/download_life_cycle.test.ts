/*
 * Runs downloads from end to end: the music service registers one with the test backend, the
 * background downloader transfers the file, and its reports reach DownloadProgressService, which
 * brings the music service, the download table, the downloads page's bloc and the backend up to
 * date. Table writes and backend notices can outlast the call that starts them, so cases poll with
 * `eventually` and the teardown waits for what is under way. Later groups hand reports and
 * notification payloads in directly, and check the clean-up at start-up, at sign-out and for a
 * single track.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setMusicPlayerPage } from "../../app_shell/shell_navigation";
import { DownloadpageBloc } from "../../bloc/downloadpage/downloadpage_bloc";
import { DownloadPageFetchData, DownloadPageRefreshTracks } from "../../bloc/downloadpage/downloadpage_event";
import {
  DownloadPageInitial,
  DownloadPageSuccessWithServerData,
} from "../../bloc/downloadpage/downloadpage_state";
import { connectDownloadpageBloc } from "../../bloc/downloadpage/downloads_list_sink";
import { BackgroundDownloader, DownloadTaskStatus } from "../../downloader/background_downloader";
import { Track } from "../../models/track";
import { rowFace } from "../../pages/music/downloads/download_and_waiting_button";
import { openPlayerFromDownloads } from "../../pages/music/downloads/download_progress_setup";
import { downloadFace } from "../../pages/music/player/download_button";
import { taskStatus } from "../../platform/background_downloader/protocol";
import { partialName, writingSuffix } from "../../platform/files";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { DownloadRepository } from "../../repository/downloadRepository";
import { setUpPlayerTestEnv } from "../../testing/support/player_service_test_support";
import { eventually } from "../../testing/support/polling";
import { DatabaseService } from "../database_service";
import { navigationService } from "../navigation_service";
import { SelectNotificationSubject } from "../select_notification_subject";
import {
  initializeBackgroundDownloader,
  resetBackgroundDownloaderForTests,
  routeDownloadNotificationTaps,
} from "./download_background";
import { removeInterruptedDownloads, trimDownloadFilename } from "./download_files";
import { DownloadProgressService, usedEventMarker } from "./download_progress_service";

const env = setUpPlayerTestEnv();
const sounds = "/documents/files/sounds";
let progress: DownloadProgressService;
let bloc: DownloadpageBloc;
let payloads: SelectNotificationSubject;
let notices: { title: string; body: string; tap: () => void }[];
let opened: Track[];
/** The finish and cancel notices the service sends without waiting; a test ends only once they have landed. */
let backendNotices: Promise<unknown>[];
/** Reports that reached the receiver's port, in arrival order. */
let reports: MockInstance<DownloadProgressService["onProgressMessage"]>;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  notices = [];
  opened = [];
  backendNotices = [];
  const api = env.api.api;
  // The real request is still sent and the caller gets its promise unchanged. The copy kept for
  // the teardown swallows a rejection, so a refused notice cannot fail the wait there.
  for (const name of ["downloadFinished", "cancelDownloadNotifyServer"] as const) {
    // Taken before the spy is installed; looking the method up inside the replacement would find
    // the spy and call itself without end.
    const send = api[name].bind(api);
    vi.spyOn(api, name).mockImplementation((...args) => {
      const sent = send(...args);
      backendNotices.push(sent.catch(() => {}));
      return sent;
    });
  }
  setNetworkPortForTests(new FakeNetwork("wifi"));
  // The presenter collects notifications instead of showing them and keeps `tap`, so a case can
  // act as the user tapping one.
  await initializeBackgroundDownloader({
    presenter: (n, tap) => {
      notices.push({ title: n.title, body: n.body, tap });
      return { close: () => {} };
    },
  });
  payloads = new SelectNotificationSubject();
  routeDownloadNotificationTaps(payloads);
  progress = new DownloadProgressService({ payloads: () => payloads, openPlayer: (t) => opened.push(t) });
  // Spied before start(), so that no report can come in without being recorded.
  reports = vi.spyOn(progress, "onProgressMessage");
  progress.start();
  DownloadRepository.resetForTests();
  bloc = new DownloadpageBloc(new DownloadRepository(), "All", false);
  connectDownloadpageBloc(env.music, bloc);
});
afterEach(async () => {
  // The order matters: the receiver stops, the work it has already taken finishes, the notices
  // land, and after that the platform side goes. A write or request still under way would
  // otherwise fall into the next case.
  progress.dispose();
  await progress.settled();
  await Promise.all(backendNotices);
  resetBackgroundDownloaderForTests();
  setNetworkPortForTests(undefined);
  bloc.close();
});

/**
 * Sets the backend's media speed and, optionally, the byte count after which it breaks the
 * transfer. Leaving out `breakAfter` sends null, so a later throttle(n) also lifts an earlier cut.
 * The `??` lets 0 through as a real cut, before the first byte.
 */
async function throttle(bytesPerSecond: number, breakAfter?: number): Promise<void> {
  await fetch(`${env.api.standIn.origin}/__/media`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ bytes_per_second: bytesPerSecond, break_after_bytes: breakAfter ?? null }),
  });
}

/**
 * implementDownload takes no track; it works on the selected one, so a case selects first.
 * `fields` replaces parts of the track from the test data, such as its file name.
 */
async function select(id: number, fields: { filename?: string; trackDownloadUrl?: string } = {}) {
  const track = new Track({ ...(await env.track(id)), ...fields });
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
  return track;
}

/** Percentages the music service showed while the download ran. */
function percentages(): number[] {
  const seen: number[] = [];
  env.music.downloadPercantage.addListener(() => seen.push(env.music.downloadPercantage.value));
  return seen;
}

/** Waits for the engine's last report of a cancelled task, and for the receiver to have applied it. */
async function reportedCancelled(taskId: string): Promise<void> {
  // The status may arrive as a plain copy made by the port, so it is rebuilt with fromMessage
  // before it is compared. Reports of other tasks give undefined and cannot match.
  const statusOf = (m: unknown) =>
    Array.isArray(m) && m[0] === taskId ? DownloadTaskStatus.fromMessage(m[1]) : undefined;
  await eventually(() =>
    expect(reports.mock.calls.map(([m]) => statusOf(m)?._value)).toContain(taskStatus.canceled),
  );
  await progress.settled();
}

const idle = () => eventually(() => expect(env.music.isDownloading.value).toBe(false));
/** The selected track counts as downloaded: its completed row has landed. */
const downloaded = () => eventually(() => expect(env.music.isDownloaded.value).toBe(true));
const rows = () => env.db.getDownloads();
/**
 * Matches the end of the path: "finish" finds the requests on single records, "downloads" those on
 * the collection itself, which the registrations go to.
 */
const calls = async (action: string) =>
  (await env.api.controls.log("/api/v2/downloads")).filter((e) => e.path.endsWith(`/${action}`));
/** The finish requests of one track, so that a request of an earlier test cannot count. */
const finishes = async (trackId: number) =>
  (await calls("finish")).filter((e) => (e.body as { track_id?: number } | null)?.track_id === trackId);
/**
 * Fetches the same audio straight from the backend, as the reference for the bytes the downloader
 * stored.
 */
const served = async (id: number) =>
  new Uint8Array(await (await fetch(`${env.api.standIn.origin}/media/audio/${id}.wav`)).arrayBuffer());

describe("a download from start to finish", () => {
  it("registers, writes the row, shows rising percentages and completes with the exact bytes", async () => {
    // Slow enough for reports in between: more than three percentages strictly between 0 and 100
    // are expected below.
    await throttle(64_000);
    bloc.add(new DownloadPageFetchData());
    await bloc.idle();
    const track = await select(1);
    const seen = percentages();
    await env.music.implementDownload({ downloadSuccess: () => {} });

    const registered = (await calls("downloads")).filter((e) => e.method === "POST")[0];
    expect(registered.body).toEqual({ track_id: 1 });
    const downloadId = env.music.downloadId;
    expect(downloadId).toBeGreaterThan(0);
    expect(env.music.isDownloading.value).toBe(true);
    // Polled because implementDownload can return before the row is in the table. At this point
    // the row must still be marked 0, not complete.
    await eventually(async () =>
      expect((await rows()).map((r) => [r.id, r.url, r.downloaded, r.download_id])).toEqual([
        [1, `${sounds}/track_1.wav`, 0, downloadId],
      ]),
    );
    await idle();

    expect(seen.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(3);
    expect(seen).toContain(100);
    // 100 was shown, but the end of the download puts the value back to 0, so the final value
    // cannot tell success from failure; isDownloaded does.
    expect(env.music.downloadPercantage.value).toBe(0);
    await downloaded();
    expect(env.music.downloadingTrackId).toBe(-2);
    expect(await env.files.readBytes(`${sounds}/track_1.wav`)).toEqual(await served(1));
    await eventually(async () => expect((await rows())[0].downloaded).toBe(1));
    await eventually(async () =>
      expect((await calls("finish")).map((e) => e.body)).toEqual([{ track_id: 1 }]),
    );
    expect((await calls("finish"))[0].path).toBe(`/api/v2/downloads/${downloadId}/finish`);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(DownloadPageSuccessWithServerData);
    expect((bloc.state as DownloadPageSuccessWithServerData).tracks.map((t) => [t.id, t.downloadId])).toEqual(
      [[track.id, downloadId]],
    );

    // The notification carried the title; its tap hands the track id to the app's payload stream.
    expect(notices.map((n) => n.body)).toEqual(["Downloading…", "Download complete"]);
    expect(notices[0].title).toBe(track.title);
    const texts: string[] = [];
    payloads.subscribe((t) => texts.push(t));
    // The tap puts "1" on the stream, and the receiver answers on the same stream with the used
    // marker once it has opened the player, so a subscriber sees both texts.
    notices[1].tap();
    await eventually(() => expect(texts).toEqual(["1", usedEventMarker]));
    expect(opened.map((t) => t.id)).toEqual([1]);
  });

  // The first name has 56 + 4 = 60 characters, so the cut to 50 takes its extension too; the
  // second has 46 + 4 = 50 and stays whole. In the third the separators become "_" and then the
  // leading dots go.
  it.each([
    ["a 60-character name is cut to 50", `${"a".repeat(56)}.wav`, `${"a".repeat(50)}`],
    ["a name of exactly 50 stays", `${"b".repeat(46)}.wav`, `${"b".repeat(46)}.wav`],
    ['"../" stays inside files/sounds', "../../databases/data.db", "_.._databases_data.db"],
  ])("%s: row, enqueue and completion check use the same name", async (_name, filename, stored) => {
    // A spy without a replacement calls through, so the transfer really runs while its arguments
    // are recorded.
    const enqueue = vi.spyOn(BackgroundDownloader, "enqueue");
    await select(2, { filename });
    await env.music.implementDownload();
    await idle();
    // The enqueued name, the row's path and the file on disk must agree. If they differed, the
    // check on completion would miss the file and the download would end as failed.
    expect(enqueue.mock.calls[0][0]).toMatchObject({ savedDir: sounds, fileName: stored });
    expect((await rows())[0].url).toBe(`${sounds}/${stored}`);
    // An exact list: it also shows that no partial file is left beside the finished one.
    expect(await env.files.list(sounds)).toEqual([stored]);
    await downloaded();
    expect(await env.files.exists("/databases/data.db")).toBe(false);
    // The finish request is sent without awaiting; it must land here, not in the next test's log.
    await eventually(async () => expect(await finishes(2)).toHaveLength(1));
  });
});

/** Holds the download row's insert until `release` is called. */
function holdRowInsert(): () => void {
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const insert = DatabaseService.prototype.addDownloadedItemIntoDownloadList;
  // A plain function rather than an arrow, because the original insert has to run on the instance
  // it was called on. Once released, later inserts pass straight through.
  vi.spyOn(DatabaseService.prototype, "addDownloadedItemIntoDownloadList").mockImplementation(async function (
    this: DatabaseService,
    ...args
  ) {
    await held;
    return insert.apply(this, args);
  });
  return release;
}

const registrations = async () => (await calls("downloads")).filter((e) => e.method === "POST");

describe("a download that ends before its row is written", () => {
  it("runs on until its completed row has landed: no second download meanwhile, then downloaded with one row", async () => {
    const release = holdRowInsert();
    const track = await select(3);
    await env.music.implementDownload();
    // the 100 report has been taken: the backend is told of the finish
    await eventually(async () => expect(await finishes(3)).toHaveLength(1));
    // A function, so that the values are read again at each check, before and after the release.
    const running = () => ({
      isDownloading: env.music.isDownloading.value,
      isDownloaded: env.music.isDownloaded.value,
      downloadingTrackId: env.music.downloadingTrackId,
    });
    expect(running()).toEqual({ isDownloading: true, isDownloaded: false, downloadingTrackId: 3 });
    // neither the player nor the downloads page offers a download of the track
    expect(downloadFace(false, true, 3, env.music.downloadingTrackId)).toBe("progress");
    expect(rowFace(true, env.music.downloadingTrackId, 3, true)).toBe("ring");
    // The file is complete but its row is not, so the track still counts as running. This second
    // start must be turned away: there is still one registration.
    await env.music.implementDownload();
    expect(await registrations()).toHaveLength(1);
    expect(await rows()).toEqual([]);

    release();
    await downloaded();
    expect(running()).toEqual({ isDownloading: false, isDownloaded: true, downloadingTrackId: -2 });
    expect(env.music.downloadPercantage.value).toBe(0);
    expect((await rows()).map((r) => [r.id, r.downloaded])).toEqual([[3, 1]]);
    expect(await registrations()).toHaveLength(1);
    expect(await env.files.readBytes(`${sounds}/track_3.wav`)).toEqual(await served(track.id ?? 3));
  });

  it("a cancel while the completed row is on its way removes the row and the file once it has landed", async () => {
    const release = holdRowInsert();
    await select(4);
    await env.music.implementDownload();
    await eventually(async () => expect(await finishes(4)).toHaveLength(1));
    // Kept as a promise, not awaited: the insert is still held, and stopDown may have to wait for
    // it. Awaiting it before release() could block the case for good.
    const stopped = env.music.stopDown();
    release();
    await stopped;
    // The row is checked after the pending writes have ended, since a row landing after the cancel
    // is the very thing that must not remain.
    await env.music.downloads.rowsWritten();
    expect(await rows()).toEqual([]);
    expect(await env.files.list(sounds)).toEqual([]);
    expect([env.music.isDownloading.value, env.music.isDownloaded.value]).toEqual([false, false]);
  });

  it("a completion whose row is not written does not count as downloaded", async () => {
    // Just the step that marks the row complete fails here. The transfer itself succeeds, so the
    // finish request still goes out while isDownloaded stays false.
    const failing = vi
      .spyOn(DatabaseService.prototype, "setDownloadComplete")
      .mockRejectedValue(new Error("disk full"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const events = vi.spyOn(bloc, "add");
    await select(4);
    await env.music.implementDownload();
    await idle();
    // the list is told after the write's end, whichever way it ended
    await eventually(() =>
      expect(events.mock.calls.some(([e]) => e instanceof DownloadPageRefreshTracks)).toBe(true),
    );
    expect(failing).toHaveBeenCalledWith(4);
    expect(env.music.isDownloaded.value).toBe(false);
    await eventually(async () => expect(await finishes(4)).toHaveLength(1));
  });
});

describe("cancel, failure and refusals", () => {
  it("stopDown mid-transfer deletes the row and the partial file and posts /cancel; late reports are ignored", async () => {
    await throttle(24_000);
    await select(3);
    await env.music.implementDownload();
    await eventually(() => expect(env.music.downloadPercantage.value).toBeGreaterThan(10));
    const downloadId = env.music.downloadId;
    // Read while the task is running, so that its last reports can still be recognised after
    // stopDown.
    const { taskId } = env.music.downloads;
    await env.music.stopDown();
    expect(env.music.isDownloading.value).toBe(false);
    expect(env.music.downloadPercantage.value).toBe(0);
    expect(await rows()).toEqual([]);
    // stopDown resolves without waiting for the backend, so the request log is read once the
    // notice has been answered.
    await env.music.downloads.cancelNotice;
    expect((await calls("cancel")).map((e) => e.path)).toEqual([`/api/v2/downloads/${downloadId}/cancel`]);
    // the transfer's reports up to its end have come in, and changed nothing
    await reportedCancelled(taskId ?? "");
    expect(env.music.downloadPercantage.value).toBe(0);
    expect(env.toastTexts()).not.toContain("Download failed");
    expect(await env.files.exists(`${sounds}/track_3.wav`)).toBe(false);
    expect(await finishes(3)).toEqual([]);
  });

  it("stopDown does not wait for the backend: it resolves with the cancel notice held, which goes on", async () => {
    await throttle(16_000);
    await select(5);
    await env.music.implementDownload();
    await eventually(() => expect(env.music.downloadPercantage.value).toBeGreaterThan(0));
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const notice = vi.spyOn(env.api.api, "cancelDownloadNotifyServer");
    // The set-up has already wrapped this method. Calling that implementation after the hold keeps
    // the notice going out, and keeps it on the list the teardown waits for.
    const send = notice.getMockImplementation();
    notice.mockImplementation(async (...args) => {
      await held;
      return send?.(...args);
    });
    await env.music.stopDown();
    expect(notice).toHaveBeenCalledTimes(1);
    expect([env.music.isDownloading.value, await rows()]).toEqual([false, []]);
    // The notice has been called once but its request has not left, while the local state is
    // already cleared: the two do not depend on each other.
    expect(await calls("cancel")).toEqual([]);
    release();
    await env.music.downloads.cancelNotice;
    expect(await calls("cancel")).toHaveLength(1);
  });

  it('a broken transfer shows "Download failed" and leaves the engine idle; the next download succeeds', async () => {
    // 64,000 bytes a second, broken off after 30,000 bytes.
    await throttle(64_000, 30_000);
    await select(4);
    await env.music.implementDownload();
    await idle();
    expect(env.toastTexts()).toContain("Download failed");
    expect([env.music.downloadPercantage.value, env.music.downloadingTrackId]).toEqual([0, -2]);
    expect(env.music.isDownloaded.value).toBe(false);
    expect(await env.files.exists(`${sounds}/track_4.wav`)).toBe(false);

    // Without a second argument this also removes the cut. The track is not selected again, so the
    // failed attempt must have left the service ready to start.
    await throttle(200_000);
    await env.music.implementDownload();
    await idle();
    await downloaded();
    expect(await env.files.readBytes(`${sounds}/track_4.wav`)).toEqual(await served(4));
    await eventually(async () => expect(await finishes(4)).toHaveLength(1));
  });

  it.each([
    ["before the first byte", 0],
    ["early", 2_000],
    ["half-way", 40_000],
  ])(
    "a transfer cut %s leaves no row, file or list entry; the retry makes one row, and its delete names the completed record",
    async (_name, cut) => {
      await throttle(400_000, cut);
      await select(6);
      await env.music.implementDownload();
      await idle();
      // The failed attempt's backend id is still readable after the end. The retry registers anew
      // and gets another one, and the later delete request must carry that second id.
      const failedId = env.music.downloadId;
      expect(env.toastTexts()).toContain("Download failed");
      expect(await rows()).toEqual([]);
      expect(await env.files.list(sounds)).toEqual([]);
      await bloc.idle();
      // The downloads list had been given nothing it would now have to take back, or has taken it
      // back already; either way the failed track is not in it.
      expect(bloc.downloadRepository.downloadedTracks.map((t) => t.id)).toEqual([]);

      await throttle(400_000);
      await env.music.implementDownload();
      await idle();
      const completedId = env.music.downloadId;
      expect(completedId).not.toBe(failedId);
      expect((await rows()).map((r) => [r.id, r.download_id, r.downloaded])).toEqual([[6, completedId, 1]]);
      await bloc.idle();
      expect(bloc.downloadRepository.downloadedTracks.map((t) => [t.id, t.downloadId])).toEqual([
        [6, completedId],
      ]);

      await env.music.deleteDown({ trackId: 6 });
      expect((await calls("delete")).map((e) => e.path)).toEqual([`/api/v2/downloads/${completedId}/delete`]);
      expect(await env.files.list(sounds)).toEqual([]);
    },
  );

  it("a row left by an attempt that never ended gives way to the next attempt's row", async () => {
    const track = await select(7);
    // A row that was never marked complete. Afterwards just the new attempt's id is left, so the
    // old row is removed and not kept beside the new one.
    await env.db.addDownloadedItemIntoDownloadList(track, `${sounds}/track_7.wav`, 999);
    await env.music.implementDownload();
    await idle();
    expect((await rows()).map((r) => [r.download_id, r.downloaded])).toEqual([[env.music.downloadId, 1]]);
  });

  it('a refused registration shows "Network Error!", still downloads, and skips the finish request', async () => {
    await env.api.controls.force({ path: "/api/v2/downloads", method: "POST", status: 500 });
    await select(5);
    await env.music.implementDownload();
    expect(env.toastTexts()).toContain("Network Error!");
    // -1 means there is no backend record. The row keeps it, and it is why no finish request is
    // sent; deleteDown skips the backend for such a row as well.
    expect(env.music.downloadId).toBe(-1);
    await idle();
    await downloaded();
    expect((await rows()).map((r) => [r.download_id, r.downloaded])).toEqual([[-1, 1]]);
    expect(await finishes(5)).toEqual([]);
  });

  it.each([
    ["an address that is not http or https", "file:///etc/passwd"],
    ["an address the downloader refuses", "javascript:alert(1)"],
  ])('%s ends as "Download failed" and idle', async (_name, trackDownloadUrl) => {
    await select(6, { trackDownloadUrl });
    await env.music.implementDownload();
    // Checked without polling: for an address that is refused, the failure has been handled by the
    // time implementDownload returns.
    expect(env.toastTexts()).toContain("Download failed");
    expect([env.music.isDownloading.value, env.music.downloadingTrackId, env.music.taskId]).toEqual([
      false,
      -2,
      "",
    ]);
  });

  /** A store that rejects `calls` as a private mode's `getDirectory` does. */
  const refuse = (calls: readonly ("openWriter" | "exists" | "list")[]) => {
    for (const call of calls)
      vi.spyOn(env.files, call).mockRejectedValue(new DOMException("refused", "SecurityError"));
  };

  it.each([
    { name: "a writer that cannot open", refused: ["openWriter"] as const },
    { name: "a file store that refuses every look", refused: ["openWriter", "exists", "list"] as const },
  ])(
    '$name: "Download failed", idle, and the track downloaded before never has two rows',
    async ({ refused }) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const track = await select(6);
      await env.db.addDownloadedItemIntoDownloadList(track, `${sounds}/track_6.wav`, 60);
      await env.db.setDownloadComplete(6);
      refuse(refused);
      // Counts the rows whenever the percentage changes, so a moment in which the old and the new
      // row stand side by side would show up, not just the final state.
      const perTrack: number[] = [];
      env.music.downloadPercantage.addListener(() => void rows().then((r) => perTrack.push(r.length)));
      await env.music.implementDownload();
      await idle();
      await env.music.downloads.rowsWritten();
      expect(env.toastTexts()).toContain("Download failed");
      expect([env.music.downloadingTrackId, env.music.taskId, env.music.isDownloaded.value]).toEqual([
        -2,
        "",
        false,
      ]);
      // The completed row from before is gone as well: starting a new attempt gives it up, and a
      // failure does not bring it back.
      expect(await rows()).toEqual([]);
      expect(Math.max(0, ...perTrack)).toBeLessThanOrEqual(1);
      await bloc.idle();
      expect(bloc.downloadRepository.downloadedTracks).toEqual([]);
    },
  );

  it("a second start while one runs does nothing", async () => {
    await throttle(32_000);
    await select(7);
    await env.music.implementDownload();
    const task = env.music.taskId;
    // Selecting another track shows that the guard goes by the running download, not by the
    // selection: the task id and downloadingTrack stay those of track 7.
    await select(8);
    await env.music.implementDownload();
    expect(env.music.taskId).toBe(task);
    expect(env.music.downloadingTrack?.id).toBe(7);
    // Ends the slow transfer so that it does not run on past the case; the poll then waits until
    // the cancel request has arrived.
    await env.music.stopDown();
    await eventually(async () => expect(await calls("cancel")).toHaveLength(1));
  });
});

describe("the progress port", () => {
  const status = new DownloadTaskStatus(2);
  // Puts the music service into the state of a running task without starting the downloader. The 5
  // is the percentage that an ignored report must leave as it is.
  function running(taskId = "task-a"): void {
    env.music.taskId = taskId;
    env.music.isDownloading.value = true;
    env.music.downloadPercantage.value = 5;
    env.music.downloadingTrack = new Track({ id: 9, filename: "nine.wav" });
    env.music.downloadingTrackId = 9;
  }

  // A report is a list of exactly three: the running task's id as text, a status object, and a
  // whole number from -1 to 100. Each row breaks one of these rules.
  it.each([
    ["a list of two", ["task-a", status]],
    ["a list of four", ["task-a", status, 50, 1]],
    ["a number as task id", [1, status, 50]],
    ["another task's id", ["task-b", status, 50]],
    ["a status that is a bare number", ["task-a", 2, 50]],
    ["a progress above 100", ["task-a", status, 101]],
    ["a progress below -1", ["task-a", status, -2]],
    ["a fractional progress", ["task-a", status, 50.5]],
    ["a text progress", ["task-a", status, "50"]],
  ])("ignores %s", async (_name, message) => {
    running();
    await progress.onProgressMessage(message);
    expect(env.music.downloadPercantage.value).toBe(5);
    expect(env.music.isDownloading.value).toBe(true);
  });

  it("applies a well-formed report of the running task, also after a port copy of the status", async () => {
    running();
    // structuredClone drops the class and leaves a plain object with the same fields, as the trip
    // through a port does. The receiver must accept that form although it refuses a bare number.
    await progress.onProgressMessage(structuredClone(["task-a", status, 42]));
    expect(env.music.downloadPercantage.value).toBe(42);
  });

  it("ignores every report once no task runs (a late report of a cancelled task)", async () => {
    running("");
    // The report's id equals the one the service holds, so comparing ids would let it through;
    // that no task is running has to be checked separately.
    await progress.onProgressMessage(["", status, -1]);
    expect(env.toastTexts()).not.toContain("Download failed");
  });

  it('a report of 100 whose file is missing ends as "Download failed"', async () => {
    running();
    // "nine.wav" was never written. A report of 100 is not taken at its word: without the file in
    // place the download counts as failed.
    await progress.onProgressMessage(["task-a", new DownloadTaskStatus(3), 100]);
    expect(env.toastTexts()).toContain("Download failed");
    expect([env.music.isDownloading.value, env.music.downloadPercantage.value]).toEqual([false, 0]);
  });

  it("isDownloaded changes only when the selected track is the downloading one", async () => {
    // Track 1 is selected while track 9 is downloading, so the failure of 9 must leave the flag of
    // track 1 alone.
    await select(1);
    env.music.isDownloaded.value = true;
    running();
    await progress.onProgressMessage(["task-a", status, -1]);
    await downloaded();
  });
});

describe("notification taps", () => {
  // "12abc" is there because parseInt would read it as 12: the whole text has to be a number, not
  // just its beginning.
  it.each([["Used Event"], [""], ["abc"], ["12abc"]])("%j opens nothing", async (text) => {
    // refused as it arrives, before any lookup
    payloads.next(text);
    expect(opened).toEqual([]);
  });

  it("a downloaded track's id opens the player on its row and marks the stream used", async () => {
    // Nothing was selected or downloaded here, so the title "Row" can come from this row alone,
    // which shows that a tap is resolved through the table.
    await env.db.addDownloadedItemIntoDownloadList(
      new Track({ id: 11, title: "Row", filename: "r.wav" }),
      `${sounds}/r.wav`,
      5,
    );
    const texts: string[] = [];
    payloads.subscribe((t) => texts.push(t));
    payloads.next("11");
    await eventually(() => expect(texts).toEqual(["11", usedEventMarker]));
    expect(opened.map((t) => t.title)).toEqual(["Row"]);
    expect(env.music.currentTrackID.value).toBe(11);
  });

  it("a track id opens nothing while no home tab is on screen", async () => {
    await env.db.addDownloadedItemIntoDownloadList(
      new Track({ id: 11, title: "Row", filename: "r.wav" }),
      `${sounds}/r.wav`,
      5,
    );
    // The receiver from the set-up listens to the same payloads and adds to the same `opened`
    // list, so it has to go first. The teardown disposes it once more, which dispose() must
    // tolerate.
    progress.dispose();
    let onScreen = false;
    const tabbed = new DownloadProgressService({
      payloads: () => payloads,
      openPlayer: (t) => opened.push(t),
      tabOnScreen: () => onScreen,
    });
    tabbed.start();
    const texts: string[] = [];
    payloads.subscribe((t) => texts.push(t));
    // Dropped, not queued: when the tab is on screen, the second "11" opens the player once. The
    // marker follows that one and not the first.
    payloads.next("11");
    onScreen = true;
    payloads.next("11");
    await eventually(() => expect(texts).toEqual(["11", "11", usedEventMarker]));
    expect(opened.map((t) => t.title)).toEqual(["Row"]);
    // The teardown disposes the receiver from the set-up, not this one, so the case has to do it
    // itself.
    tabbed.dispose();
  });

  it("the home tab's receiver opens the player as the downloads page does", async () => {
    await env.db.addDownloadedItemIntoDownloadList(
      new Track({ id: 12, title: "Own", filename: "o.wav" }),
      `${sounds}/o.wav`,
      5,
    );
    progress.dispose();
    const player = new DownloadProgressService({
      payloads: () => payloads,
      openPlayer: openPlayerFromDownloads,
    });
    // An empty page takes the place of the player page, and the stack is cleared, so the one name
    // expected below is the page this tap pushed.
    setMusicPlayerPage(() => null);
    navigationService.stack.value = [];
    player.start();
    payloads.next("12");
    await eventually(() =>
      expect(navigationService.names).toEqual(["Single player page from downloads page"]),
    );
    player.dispose();
    setMusicPlayerPage(undefined);
  });
});

describe("the start after an app closed mid-transfer", () => {
  const bytes = new Uint8Array([1, 2, 3]);

  // `downloaded` is the row's mark, `at` its folder, `file` whether the whole file is there. A row
  // goes when it is unfinished, lies under the sounds folder and lacks its file; the last row
  // differs in its folder alone.
  it.each([
    { name: "a row at 0 without its file", downloaded: 0, at: sounds, file: false, kept: false },
    { name: "a row at 0 whose whole file is in place", downloaded: 0, at: sounds, file: true, kept: true },
    { name: "a completed row with its file", downloaded: 1, at: sounds, file: true, kept: true },
    {
      name: "an older install's row elsewhere, left to its migration",
      downloaded: 0,
      at: "/documents/old",
      file: false,
      kept: true,
    },
  ])("$name: kept $kept; every partial file goes", async ({ downloaded, at, file, kept }) => {
    const name = "track_6.wav";
    await env.db.addDownloadedItemIntoDownloadList(new Track({ id: 6, filename: name }), `${at}/${name}`, 60);
    if (downloaded === 1) await env.db.setDownloadComplete(6);
    if (file) await env.files.writeBytes(`${at}/${name}`, bytes);
    // An empty partial file for the row's own track and a filled one for a track without a row:
    // both must go, whatever happens to the row.
    await env.files.writeBytes(`${sounds}/${name}${writingSuffix}`, new Uint8Array());
    await env.files.writeBytes(`${sounds}/other.wav${writingSuffix}`, bytes);
    await removeInterruptedDownloads();
    expect((await rows()).map((r) => r.id)).toEqual(kept ? [6] : []);
    expect(await env.files.list(sounds)).toEqual(file && at === sounds ? [name] : []);
  });

  // Some names end in the suffix that an older build gave its partial files; the row that points
  // at such a file is what saves it. The fifth is 42 + 8 = 50 characters long, so the cut leaves
  // its suffix on.
  it.each([
    "track_6.wav",
    "rain.writing",
    "track_6.wav.writing",
    ".writing",
    `${"w".repeat(42)}.writing`,
    ".hidden.wav.writing",
  ])(
    "a completed file named %j survives; partial files, this build's and an older one's, go",
    async (filename) => {
      // The row and the file use the trimmed name, as a real download does: ".hidden.wav.writing"
      // is stored as "hidden.wav.writing".
      const name = trimDownloadFilename(filename);
      await env.db.addDownloadedItemIntoDownloadList(new Track({ id: 6, filename }), `${sounds}/${name}`, 60);
      await env.db.setDownloadComplete(6);
      await env.files.writeBytes(`${sounds}/${name}`, bytes);
      // a download of another track cut by a closed app, by this build and by an older one
      await env.files.writeBytes(`${sounds}/${partialName("track_7.wav")}`, bytes);
      await env.files.writeBytes(`${sounds}/track_8.wav${writingSuffix}`, bytes);
      await removeInterruptedDownloads();
      expect((await rows()).map((r) => [r.id, r.downloaded])).toEqual([[6, 1]]);
      expect(await env.files.list(sounds)).toEqual([name]);
      expect(await env.files.readBytes(`${sounds}/${name}`)).toEqual(bytes);
    },
  );

  // `rows` gives the marks of the rows with download ids 61 and 62, in that order. A completed row
  // beats one that is not, so [1, 0] keeps 61; between equals the newer one stays, so [0, 0] and
  // [1, 1] keep 62.
  it.each([
    { name: "a completed row beside a newer one that never completed", rows: [1, 0], kept: [[6, 61, 1]] },
    { name: "two rows that never completed", rows: [0, 0], kept: [[6, 62, 0]] },
    { name: "two completed rows", rows: [1, 1], kept: [[6, 62, 1]] },
  ])("$name: one row per track stays", async ({ rows: states, kept }) => {
    const track = new Track({ id: 6, filename: "track_6.wav" });
    // With the file in place an unfinished row is not removed as interrupted, so the choice
    // between the two rows is left to the one-row-per-track step.
    await env.files.writeBytes(`${sounds}/track_6.wav`, bytes);
    for (const [i, done] of states.entries()) {
      await env.db.addDownloadedItemIntoDownloadList(track, `${sounds}/track_6.wav`, 61 + i);
      // Written by download id because setDownloadComplete goes by track id and would mark both
      // rows.
      await (await env.db.db).rawUpdate(`update download set downloaded=${done} where download_id=${61 + i}`);
    }
    await env.db.addDownloadedItemIntoDownloadList(
      new Track({ id: 7, filename: "x.wav" }),
      `${sounds}/x.wav`,
      70,
    );
    // x.wav does not exist, but a row marked complete is not checked against the disk, so this one
    // stays.
    await env.db.setDownloadComplete(7);
    await removeInterruptedDownloads();
    expect((await rows()).map((r) => [r.id, r.download_id, r.downloaded])).toEqual([...kept, [7, 70, 1]]);
  });

  it("a file store that refuses leaves its files and still one row per track", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const track = new Track({ id: 6, filename: "track_6.wav" });
    await env.db.addDownloadedItemIntoDownloadList(track, `${sounds}/track_6.wav`, 60);
    await env.db.setDownloadComplete(6);
    await env.db.addDownloadedItemIntoDownloadList(track, `${sounds}/track_6.wav`, 61);
    // The clean-up stops at its first refused call and logs a warning. Keeping one row per track
    // comes after that and needs no files: completed row 60 wins over the newer 61.
    for (const call of ["list", "exists", "delete"] as const)
      vi.spyOn(env.files, call).mockRejectedValue(new DOMException("refused", "SecurityError"));
    await removeInterruptedDownloads();
    expect((await rows()).map((r) => [r.id, r.download_id, r.downloaded])).toEqual([[6, 60, 1]]);
  });

  it("an empty or absent sounds folder and an empty table are fine", async () => {
    await expect(removeInterruptedDownloads()).resolves.toBeUndefined();
    expect(await rows()).toEqual([]);
  });
});

describe("clearDownloads at sign-out", () => {
  it("cancels the running download, then every row, file and list entry goes; the backend keeps its records", async () => {
    // Track 2 is finished and listed before track 3 starts, so the sign-out meets both a completed
    // download and a running one.
    await select(2);
    await env.music.implementDownload();
    await idle();
    bloc.add(new DownloadPageFetchData());
    await bloc.idle();
    expect(bloc.downloadRepository.downloadedTracks.map((t) => t.id)).toContain(2);
    await throttle(16_000);
    await select(3);
    await env.music.implementDownload();
    await eventually(() => expect(env.music.downloadPercantage.value).toBeGreaterThan(5));
    const running = env.music.downloadId;
    const { taskId } = env.music.downloads;

    await env.music.clearDownloads();
    await env.music.downloads.cancelNotice;
    expect((await calls("cancel")).map((e) => e.path)).toEqual([`/api/v2/downloads/${running}/cancel`]);
    expect(env.music.isDownloading.value).toBe(false);
    expect(await rows()).toEqual([]);
    expect(await env.files.list(sounds)).toEqual([]);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(DownloadPageInitial);
    expect(bloc.downloadRepository.downloadedTracks).toEqual([]);
    // The local copies go without a delete request; the one notice to the backend is the cancel of
    // the transfer that was running.
    expect(await calls("delete")).toEqual([]);
    // the cancelled transfer has ended and left no file behind
    await reportedCancelled(taskId ?? "");
    // Listed a second time because the transfer ends after clearDownloads returns and could still
    // have put a file in the emptied folder.
    expect(await env.files.list(sounds)).toEqual([]);
  });
});

describe("deleteDown", () => {
  it("deletes the backend record, the row and the file; a row without a download id skips the backend", async () => {
    await select(2);
    await env.music.implementDownload();
    await idle();
    const downloadId = env.music.downloadId;
    await env.music.deleteDown({ trackId: 2 });
    expect((await calls("delete")).map((e) => [e.path, e.body])).toEqual([
      [`/api/v2/downloads/${downloadId}/delete`, { track_id: 2 }],
    ]);
    expect(await rows()).toEqual([]);
    expect(await env.files.exists(`${sounds}/track_2.wav`)).toBe(false);

    // A row with -1, as a refused registration leaves it. The row is removed, while the count of
    // delete requests stays at the one sent for track 2.
    await env.db.addDownloadedItemIntoDownloadList(
      new Track({ id: 3, filename: "x.wav" }),
      `${sounds}/x.wav`,
      -1,
    );
    await env.music.deleteDown({ trackId: 3 });
    expect(await calls("delete")).toHaveLength(1);
    expect(await rows()).toEqual([]);
  });
});
