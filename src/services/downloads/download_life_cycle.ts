/**
 * The download life cycle of the music service and the one owner of its download state: register with the
 * backend, write the row, tell the downloads list, enqueue; the progress reports; cancel; delete; and the end
 * of a download (complete or failed).
 */

import { isJsonObject, readInt } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { ValueNotifier } from "../../core/value_notifier";
import { BackgroundDownloader } from "../../downloader/background_downloader";
import type { Track } from "../../models/track";
import { isWebAddress } from "../../platform/background_downloader/protocol";
import { reportError } from "../../platform/crash_reporting";
import { documentsDirectory, fileSystem } from "../../platform/files";
import { showToastMessage } from "../../platform/toast";
import { ApiService } from "../api_service";
import { DatabaseService } from "../database_service";
import { UserService } from "../user_service";
import {
  checkIfFileExistsInDocsDirectory,
  soundFilePath,
  soundsDirectory,
  trimDownloadFilename,
} from "./download_files";

/** Where the music service sends downloads-list changes; the app shell connects the downloads page's holder. */
export interface DownloadsListSink {
  /** A download started; the track carries its download id. */
  trackAdded(track: Track): void;
  /** A started download failed: it is no download. */
  trackRemoved(track: Track): void;
  /** A download completed: show the list as it is now. */
  refresh(): void;
  /** The downloads went with the account that signed out: the list starts again from nothing. */
  cleared(): void;
}

export const noDownloadsList: DownloadsListSink = {
  trackAdded: () => {},
  trackRemoved: () => {},
  refresh: () => {},
  cleared: () => {},
};

/** No download record is known for the running download. */
export const noDownloadId = -1;
/** No download runs (or the last one ended). */
export const noDownloadingTrack = -2;

/** What the life cycle reads and sets of the music service's selection. */
export interface DownloadSelection {
  readonly currentTrack: ValueNotifier<Track | undefined>;
  readonly currentTrackID: ValueNotifier<number>;
  /** Whether the selected track is on the device. */
  readonly isDownloaded: ValueNotifier<boolean>;
}

function logDownloadError(what: string, error: unknown): void {
  reportError(error, `${what}:`);
}

export class DownloadLifeCycle {
  // One download at a time; only the operations below write these.
  readonly downloadPercantage = new ValueNotifier(0);
  readonly isDownloading = new ValueNotifier(false);
  downloadingTrackId = noDownloadingTrack;
  downloadingTrack: Track | undefined = undefined;
  downloadId = noDownloadId;
  /** Empty: no task; undefined after a refused enqueue. */
  taskId: string | undefined = "";
  /** Counts downloads that ended (completed or failed), so a status check begun before one does not undo it. */
  downloadEnds = 0;
  /** Where downloads-list changes go; the app shell connects the downloads page's state holder. */
  downloadsList: DownloadsListSink = noDownloadsList;

  /** The shared store (constructing it yields the one instance). */
  private get database(): DatabaseService {
    return new DatabaseService();
  }

  /** Bumped by every cancel or end, so a start still registering does not go on after it. */
  private run = 0;

  /**
   * The download rows' writes, one after another in the order the life cycle issues them: a small file can
   * finish before its row is written, and its completion must not be overtaken by that insert.
   */
  private rowWrites: Promise<void> = Promise.resolve();

  /** Queues `write`; resolves true once it has landed, false when it failed (the failure is logged). */
  private writeRows(what: string, write: (db: DatabaseService) => Promise<unknown>): Promise<boolean> {
    const landed = this.rowWrites
      .then(() => write(this.database))
      .then(
        () => true,
        (e: unknown) => {
          logDownloadError(what, e);
          return false;
        },
      );
    this.rowWrites = landed.then(() => {});
    return landed;
  }

  /** Resolves once every row write issued so far is done. */
  rowsWritten(): Promise<void> {
    return this.rowWrites;
  }

  constructor(private readonly selection: DownloadSelection) {}

  private get api(): ApiService {
    return locator.get(ApiService);
  }

  /** Downloads the selected track; does nothing while another download runs. */
  async implementDownload(): Promise<void> {
    const track = this.selection.currentTrack.value;
    if (this.isDownloading.value || track?.id === undefined) return;
    const run = ++this.run;
    this.isDownloading.value = true;
    this.downloadingTrackId = this.selection.currentTrackID.value;
    this.downloadingTrack = track;
    this.taskId = "";

    const sameAccount = locator.get(UserService).sameAccount();
    await this.getDownloadInformation(track.id);
    if (run !== this.run) return;
    // its account signed out meanwhile: no row for the next one
    if (!sameAccount()) return this.setDownloadingFalse();

    const fileName = trimDownloadFilename(track.filename ?? "");
    console.debug(`file path is::: ${documentsDirectory()}`);
    const folder = soundsDirectory();
    // The writer creates missing folders with the file.
    const path = soundFilePath(fileName) ?? folder;
    this.isDownloading.value = true;
    this.downloadingTrack = track;
    this.downloadingTrackId = track.id;

    // the track's earlier rows go first (it is downloaded again only when its file is not in place), so it
    // never has two
    const { downloadId } = this;
    const trackId = track.id;
    void this.writeRows("download row not written", async (db) => {
      await db.deleteDownloadRows(trackId);
      await db.addDownloadedItemIntoDownloadList(track, path, downloadId);
    });
    this.downloadsList.trackAdded(track.copyWith({ downloadId: this.downloadId }));

    const url = track.trackDownloadUrl ?? "";
    let taskId: string | null = null;
    try {
      if (isWebAddress(url)) {
        taskId = await BackgroundDownloader.enqueue({
          url,
          savedDir: folder,
          fileName,
          notificationtitle: track.title ?? "",
          trackID: track.id,
          showNotification: true,
          openFileFromNotification: true,
        });
      } else console.warn("download refused: the address is not http or https");
    } catch (e) {
      logDownloadError("download not enqueued", e);
    }
    if (run !== this.run) {
      // Cancelled while the task was being handed over.
      if (taskId) void BackgroundDownloader.cancel({ taskId }).catch(() => {});
      return;
    }
    if (taskId) this.taskId = taskId;
    else this.failDownload();
  }

  /** Registers the download; true when the backend gave its id. */
  async getDownloadInformation(trackId: number): Promise<boolean> {
    this.downloadId = noDownloadId;
    try {
      const result = await this.api.getDownloadInformation(trackId);
      const id = result !== undefined && isJsonObject(result.data) ? readInt(result.data, "id") : undefined;
      if (id !== undefined) {
        this.downloadId = id;
        return true;
      }
    } catch (e) {
      logDownloadError("download not registered", e);
    }
    this.setDownloadingFalse();
    showToastMessage("Network Error!");
    return false;
  }

  setDownloadingFalse(): void {
    this.downloadPercantage.value = 0;
    this.isDownloading.value = false;
  }

  /**
   * A report of the background task, whole percent -1..100. Only the running task's reports count, so late
   * reports of a cancelled task are dropped; at 100 the file must be in place.
   */
  async progressReported(taskId: string, progress: number): Promise<void> {
    if (this.taskId === undefined || this.taskId === "" || taskId !== this.taskId) return;
    this.downloadPercantage.value = progress === -1 ? 0 : progress;
    if (progress === -1) {
      this.failDownload();
      return;
    }
    if (progress !== 100) return;
    const track = this.downloadingTrack;
    const { exists } = await checkIfFileExistsInDocsDirectory(trimDownloadFilename(track?.filename ?? ""));
    // A report that arrived while the file was checked may have ended the download already.
    if (this.taskId !== taskId) return;
    if (exists && track?.id !== undefined) this.completeDownload(track.id);
    else this.failDownload();
  }

  /** A download that cannot finish: its row and list entry go, and back to idle so the next one can start. */
  failDownload(): void {
    this.run++;
    const failed = this.downloadingTrack;
    if (failed?.id !== undefined) {
      const id = failed.id;
      void this.writeRows("failed download row not removed", (db) => db.deleteIncompleteDownloads(id));
      this.downloadsList.trackRemoved(failed);
    }
    const wasSelected = this.downloadingTrack?.id === this.selection.currentTrack.value?.id;
    this.setDownloadingFalse();
    showToastMessage("Download failed");
    this.downloadEnds++;
    if (wasSelected) this.selection.isDownloaded.value = false;
    this.downloadPercantage.value = 0;
    this.downloadingTrackId = noDownloadingTrack;
    this.taskId = "";
  }

  /**
   * The file is in place: the row is marked complete and the backend told. The download runs on until its
   * completed row has landed (or failed), so no second download of the track starts meanwhile; the track then
   * counts as downloaded, as the list (which reads the rows) and a play from the file need.
   */
  completeDownload(trackId: number): void {
    const run = ++this.run;
    this.taskId = "";
    const completed = this.writeRows("download row not completed", (db) => db.setDownloadComplete(trackId));
    void this.tellBackend("finish");
    void completed.then((landed) => {
      // a cancel meanwhile has ended the download its own way
      if (run !== this.run) return;
      this.downloadEnds++;
      this.downloadingTrackId = noDownloadingTrack;
      this.setDownloadingFalse();
      if (landed && this.selection.currentTrack.value?.id === trackId)
        this.selection.isDownloaded.value = true;
      this.downloadsList.refresh();
    });
  }

  async notifyServerDownloadComplete(): Promise<void> {
    this.isDownloading.value = false;
    await this.tellBackend("finish");
  }

  async notifyServerDownloadCancellation(): Promise<void> {
    await this.tellBackend("cancel");
  }

  private async tellBackend(action: "finish" | "cancel"): Promise<void> {
    const { downloadId, downloadingTrack } = this;
    if (downloadId === noDownloadId || downloadingTrack?.id === undefined) return;
    try {
      if (action === "finish") await this.api.downloadFinished(downloadId, downloadingTrack.id);
      else await this.api.cancelDownloadNotifyServer(downloadId, downloadingTrack.id);
    } catch (e) {
      logDownloadError(`download ${action} not sent`, e);
    }
  }

  /** Percent 0 and the running task cancelled; its later reports no longer count. */
  async cancelDownloaderTask(): Promise<void> {
    const taskId = this.taskId;
    this.taskId = "";
    this.downloadPercantage.value = 0;
    if (taskId) await BackgroundDownloader.cancel({ taskId });
  }

  /** The cancel notice of the last `stopDown`: resolves once the backend has been told (or could not be). */
  cancelNotice: Promise<void> = Promise.resolve();

  /**
   * Cancels the running download; resolves once its row and partial file are gone. The notice to the backend
   * is started, not awaited (`cancelNotice`).
   */
  async stopDown(): Promise<void> {
    this.run++;
    void this.cancelDownloaderTask().catch((e: unknown) => logDownloadError("download not cancelled", e));
    const id = this.downloadingTrackId >= 0 ? this.downloadingTrackId : this.selection.currentTrack.value?.id;
    if (this.downloadingTrack) this.downloadsList.trackRemoved(this.downloadingTrack);
    try {
      // the row goes after the writes still on their way, so none of them brings it back
      await this.rowsWritten();
      if (id !== undefined) await this.database.deleteDownloadItem(id);
    } finally {
      this.setDownloadingFalse();
      this.cancelNotice = this.notifyServerDownloadCancellation();
    }
  }

  /**
   * Sign-out: a running download is cancelled, then every download row and file goes with the account
   * (its backend records stay for its next sign-in) and the list is emptied.
   */
  async clearDownloads(): Promise<void> {
    if (this.isDownloading.value)
      await this.stopDown().catch((e: unknown) => logDownloadError("download not cancelled", e));
    await this.writeRows("downloads not cleared", async (db) => {
      await db.deleteAllDownloads();
      await fileSystem().delete(soundsDirectory());
    });
    this.downloadsList.cleared();
  }

  /** Removes a finished download: the backend's record (when it has one), then the row and the file. */
  async deleteDown(trackId: number | undefined): Promise<void> {
    const id = trackId ?? this.selection.currentTrack.value?.id;
    if (id === undefined) return;
    const row = await this.database.getSingleDownload(id);
    const downloadId = row?.downloadId ?? noDownloadId;
    if (downloadId !== noDownloadId) await this.api.deleteDownload(downloadId, id);
    await this.database.deleteDownloadItem(id);
  }
}
