/**
 * The downloads page's list: the backend's download records merged with the local download table, the
 * category names it can be filtered by, and the outcome of the last server fetch. One per run.
 */
import { locator } from "../core/locator";
import { Track } from "../models/track";
import { ApiService } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import {
  checkIfMusicFileExists,
  soundFilePath,
  trimDownloadFilename,
} from "../services/downloads/download_files";
import { MusicService } from "../services/player_service";

const allFilter = "All";

export class DownloadRepository {
  private static _downloadsRespository: DownloadRepository | undefined;

  private _downloadedTracks: Track[] = [];
  filters: string[] = [];
  hasDownloadError = false;
  downloadErrorMessage = "";

  /** The one repository of the run. */
  constructor() {
    const existing = DownloadRepository._downloadsRespository;
    // biome-ignore lint/correctness/noConstructorReturn: constructing it anywhere yields the one repository
    if (existing) return existing;
    DownloadRepository._downloadsRespository = this;
  }

  /** Tests start from an empty repository. */
  static resetForTests(): void {
    DownloadRepository._downloadsRespository = undefined;
  }

  private get database(): DatabaseService {
    return new DatabaseService();
  }

  /** A copy: callers may change it freely. */
  get downloadedTracks(): Track[] {
    return [...this._downloadedTracks];
  }

  get isEmpty(): boolean {
    return this._downloadedTracks.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** True when the server listed tracks the list lacked; they are appended and written to the table. */
  async fetchDataFromServer(): Promise<boolean> {
    this._resetDownloadErrorMessage();
    const reply = await locator.get(ApiService).getDownloads();
    if (reply === undefined || !Array.isArray(reply.data)) {
      this.hasDownloadError = true;
      this.downloadErrorMessage =
        reply !== undefined && typeof reply.error === "string" ? reply.error : "some error occured";
      return false;
    }
    const fresh = reply.data.map((record) => Track.fromDownloadJson(record));
    if (locator.get(MusicService).isDownloading.value) fresh.reverse();
    const merged = this.comapareAndGetUpdatedTrack(this._downloadedTracks, fresh);
    if (merged.length === this._downloadedTracks.length) return false;
    this._downloadedTracks = merged;
    await this._addDownloadsFromApiInDatabase();
    this.createListOfFilters();
    return true;
  }

  /** `current`, then each fresh track whose id is not listed yet. */
  comapareAndGetUpdatedTrack(current: readonly Track[], fresh: readonly Track[]): Track[] {
    const out = [...current];
    for (const track of fresh) if (!out.some((t) => t.id === track.id)) out.push(track);
    return out;
  }

  /** A row (not complete) for every listed track the table lacks, one at a time. */
  private async _addDownloadsFromApiInDatabase(): Promise<void> {
    const db = this.database;
    for (const track of this._downloadedTracks) {
      if (track.id === undefined || (await db.checkIfDownloadExistInTable(track.id))) continue;
      const path = soundFilePath(trimDownloadFilename(track.filename ?? ""));
      await db.addDownloadedItemIntoDownloadList(track, path ?? "", track.downloadId ?? -1);
    }
  }

  /**
   * Merges the table's rows: new ids are appended; a listed track without a download id is replaced. A row
   * whose transfer never completed (marked 0) counts only while its file is in place.
   */
  async fetehDataFromDB(): Promise<void> {
    const all = (await this.database.getDownloads()).map((row) => Track.fromDownload(row));
    const kept = await Promise.all(
      all.map((t) =>
        t.downloaded === 0 ? checkIfMusicFileExists(trimDownloadFilename(t.filename ?? "")) : true,
      ),
    );
    const rows = all.filter((_t, i) => kept[i]);
    for (const row of rows) {
      const at = this._downloadedTracks.findIndex((t) => t.id === row.id);
      if (at < 0) this._downloadedTracks.push(row);
      else {
        const listed = this._downloadedTracks[at].downloadId;
        if (listed === undefined || listed === -1) this._downloadedTracks[at] = row;
      }
    }
    this.createListOfFilters();
  }

  /** Sign-out: nothing of the account's list is kept for the next one. */
  clear(): void {
    this._downloadedTracks = [];
    this.filters = [];
    this._resetDownloadErrorMessage();
  }

  addTrackToRepository(track: Track): boolean {
    if (this._downloadedTracks.some((t) => t.id === track.id)) return false;
    this._downloadedTracks.unshift(track);
    this.createListOfFilters();
    return true;
  }

  deleteTrackToRepository(track: Track): boolean {
    if (!this._downloadedTracks.some((t) => t.id === track.id)) return false;
    const list = this._downloadedTracks;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === track.id) list.splice(i, 1);
    this.createListOfFilters();
    return true;
  }

  /** "All", then each non-blank category name (untrimmed, case-sensitive) in order of first appearance. */
  createListOfFilters(): void {
    const filters = [allFilter];
    for (const { cname } of this._downloadedTracks) {
      if (cname !== undefined && cname.trim() !== "" && !filters.includes(cname)) filters.push(cname);
    }
    this.filters = filters;
  }

  private _resetDownloadErrorMessage(): void {
    this.hasDownloadError = false;
    this.downloadErrorMessage = "";
  }
}
