/**
 * The download life cycle of the music service: register with the backend, write the row, tell the
 * downloads list, enqueue; cancel; delete; and the end of a download (complete or failed).
 */

import { isJsonObject, readInt } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { BackgroundDownloader } from "../../downloader/background_downloader";
import type { Track } from "../../models/track";
import { isWebAddress } from "../../platform/background_downloader/protocol";
import { reportError } from "../../platform/crash_reporting";
import { documentsDirectory } from "../../platform/files";
import { showToastMessage } from "../../platform/toast";
import { ApiService } from "../api_service";
import { DatabaseService } from "../database_service";
import type { MusicService } from "../player_service";
import { soundFilePath, soundsDirectory, trimDownloadFilename } from "./download_files";

/** Where the music service sends downloads-list changes; the app shell connects the downloads page's holder. */
export interface DownloadsListSink {
  /** A download started; the track carries its download id. */
  trackAdded(track: Track): void;
  /** A started download failed: it is no download. */
  trackRemoved(track: Track): void;
  /** A download completed: show the list as it is now. */
  refresh(): void;
}

export const noDownloadsList: DownloadsListSink = {
  trackAdded: () => {},
  trackRemoved: () => {},
  refresh: () => {},
};

/** No download record is known for the running download. */
export const noDownloadId = -1;
/** No download runs (or the last one ended). */
export const noDownloadingTrack = -2;

function logDownloadError(what: string, error: unknown): void {
  reportError(error, `${what}:`);
}

export class DownloadLifeCycle {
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

  private writeRows(what: string, write: (db: DatabaseService) => Promise<unknown>): void {
    this.rowWrites = this.rowWrites
      .then(() => write(this.database))
      .then(
        () => {},
        (e: unknown) => logDownloadError(what, e),
      );
  }

  /** Resolves once every row write issued so far is done. */
  rowsWritten(): Promise<void> {
    return this.rowWrites;
  }

  constructor(private readonly music: MusicService) {}

  private get api(): ApiService {
    return locator.get(ApiService);
  }

  /** Downloads the selected track; does nothing while another download runs. */
  async implementDownload(): Promise<void> {
    const music = this.music;
    const track = music.currentTrack.value;
    if (music.isDownloading.value || track?.id === undefined) return;
    const run = ++this.run;
    music.isDownloading.value = true;
    music.downloadingTrackId = music.currentTrackID.value;
    music.downloadingTrack = track;
    music.taskId = "";

    await this.getDownloadInformation(track.id);
    if (run !== this.run) return;

    const fileName = trimDownloadFilename(track.filename ?? "");
    console.debug(`file path is::: ${documentsDirectory()}`);
    const folder = soundsDirectory();
    // The writer creates missing folders with the file.
    const path = soundFilePath(fileName) ?? folder;
    music.isDownloading.value = true;
    music.downloadingTrack = track;
    music.downloadingTrackId = track.id;

    // rows of earlier attempts that never completed go first, so the track has one row per download
    const { downloadId } = music;
    const trackId = track.id;
    this.writeRows("download row not written", async (db) => {
      await db.deleteIncompleteDownloads(trackId);
      await db.addDownloadedItemIntoDownloadList(track, path, downloadId);
    });
    music.downloadsList.trackAdded(track.copyWith({ downloadId: music.downloadId }));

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
    if (taskId) music.taskId = taskId;
    else this.failDownload();
  }

  /** Registers the download; true when the backend gave its id. */
  async getDownloadInformation(trackId: number): Promise<boolean> {
    const music = this.music;
    music.downloadId = noDownloadId;
    try {
      const result = await this.api.getDownloadInformation(trackId);
      const id = result !== undefined && isJsonObject(result.data) ? readInt(result.data, "id") : undefined;
      if (id !== undefined) {
        music.downloadId = id;
        return true;
      }
    } catch (e) {
      logDownloadError("download not registered", e);
    }
    music.setDownloadingFalse();
    showToastMessage("Network Error!");
    return false;
  }

  /** A download that cannot finish: its row and list entry go, and back to idle so the next one can start. */
  failDownload(): void {
    const music = this.music;
    this.run++;
    const failed = music.downloadingTrack;
    if (failed?.id !== undefined) {
      const id = failed.id;
      this.writeRows("failed download row not removed", (db) => db.deleteIncompleteDownloads(id));
      music.downloadsList.trackRemoved(failed);
    }
    const wasSelected = music.downloadingTrack?.id === music.currentTrack.value?.id;
    music.setDownloadingFalse();
    showToastMessage("Download failed");
    music.downloadEnds++;
    if (wasSelected) music.isDownloaded.value = false;
    music.downloadPercantage.value = 0;
    music.downloadingTrackId = noDownloadingTrack;
    music.taskId = "";
  }

  /** The file is in place: the row is marked complete and the backend told. */
  completeDownload(trackId: number): void {
    const music = this.music;
    this.run++;
    music.isDownloading.value = false;
    music.downloadEnds++;
    if (music.currentTrack.value?.id === trackId) music.isDownloaded.value = true;
    this.writeRows("download row not completed", (db) => db.setDownloadComplete(trackId));
    music.downloadingTrackId = noDownloadingTrack;
    music.taskId = "";
    void music.notifyServerDownloadComplete();
    // the list reads the rows, so it waits for the completion to be written
    void this.rowWrites.then(() => music.downloadsList.refresh());
    music.downloadPercantage.value = 0;
  }

  async notifyServerDownloadComplete(): Promise<void> {
    const music = this.music;
    music.isDownloading.value = false;
    await this.tellBackend("finish");
  }

  async notifyServerDownloadCancellation(): Promise<void> {
    await this.tellBackend("cancel");
  }

  private async tellBackend(action: "finish" | "cancel"): Promise<void> {
    const { downloadId, downloadingTrack } = this.music;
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
    const music = this.music;
    const taskId = music.taskId;
    music.taskId = "";
    music.downloadPercantage.value = 0;
    if (taskId) await BackgroundDownloader.cancel({ taskId });
  }

  async stopDown(): Promise<void> {
    const music = this.music;
    this.run++;
    void this.cancelDownloaderTask().catch((e: unknown) => logDownloadError("download not cancelled", e));
    const id = music.downloadingTrackId >= 0 ? music.downloadingTrackId : music.currentTrack.value?.id;
    if (music.downloadingTrack) music.downloadsList.trackRemoved(music.downloadingTrack);
    if (id !== undefined) await this.database.deleteDownloadItem(id);
    music.setDownloadingFalse();
    void this.notifyServerDownloadCancellation();
  }

  /** Removes a finished download: the backend's record (when it has one), then the row and the file. */
  async deleteDown(trackId: number | undefined): Promise<void> {
    const id = trackId ?? this.music.currentTrack.value?.id;
    if (id === undefined) return;
    const row = await this.database.getSingleDownload(id);
    const downloadId = row?.downloadId ?? noDownloadId;
    if (downloadId !== noDownloadId) await this.api.deleteDownload(downloadId, id);
    await this.database.deleteDownloadItem(id);
  }
}
