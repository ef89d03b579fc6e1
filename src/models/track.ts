import type { HasProps } from "../core/equality";
import {
  asJsonObject,
  type JsonObject,
  readInt,
  readObject,
  readString,
  requireObject,
} from "../core/json_reader";

/** Fields of a track; every one may be absent. */
export interface TrackFields {
  id?: number;
  cid?: number;
  gid?: number;
  playCount?: number;
  /** Server download record id; -1 when there is none. */
  downloadId?: number;
  /** As the download table stores it: 1 complete, 0 still running, -1 not recorded. */
  downloaded?: number;
  title?: string;
  filename?: string;
  description?: string;
  /** Streaming address, or the local file path for a track rebuilt from the download table. */
  url?: string;
  image?: string;
  duration?: string;
  cname?: string;
  gname?: string;
  composer?: string;
  dateTime?: string;
  trackDownloadUrl?: string;
}

/** The favourite-row form of a track (`Track.toJson`); absent fields are `null`. */
export interface TrackJson {
  id: number | null;
  title: string | null;
  duration: string | null;
  cid: number | null;
  description: string | null;
  url: string | null;
  cname: string;
  composer: string | null;
  image: string | null;
}

/** One audio track. Immutable; compares by value on `cid`, `id`, `cname`, `url`, `filename`. */
export class Track implements HasProps, Readonly<TrackFields> {
  readonly id?: number;
  readonly cid?: number;
  readonly gid?: number;
  readonly playCount?: number;
  readonly downloadId?: number;
  readonly downloaded?: number;
  readonly title?: string;
  readonly filename?: string;
  readonly description?: string;
  readonly url?: string;
  readonly image?: string;
  readonly duration?: string;
  readonly cname?: string;
  readonly gname?: string;
  readonly composer?: string;
  readonly dateTime?: string;
  readonly trackDownloadUrl?: string;

  constructor(fields: TrackFields = {}) {
    this.id = fields.id;
    this.cid = fields.cid;
    this.gid = fields.gid;
    this.playCount = fields.playCount;
    this.downloadId = fields.downloadId;
    this.downloaded = fields.downloaded;
    this.title = fields.title;
    this.filename = fields.filename;
    this.description = fields.description;
    this.url = fields.url;
    this.image = fields.image;
    this.duration = fields.duration;
    this.cname = fields.cname;
    this.gname = fields.gname;
    this.composer = fields.composer;
    this.dateTime = fields.dateTime;
    this.trackDownloadUrl = fields.trackDownloadUrl;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cid, this.id, this.cname, this.url, this.filename];
  }

  /** Hash over the same five values as equality, in that order. */
  get hashCode(): number {
    let h = 17;
    for (const p of this.props) {
      const s = p === undefined ? "\u0000" : String(p);
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
      h = Math.imul(h, 37) | 0;
    }
    return h;
  }

  /** From a backend track object. */
  static fromJson(value: unknown): Track {
    const json = asJsonObject(value, "track");
    return new Track({ ...serverTrackFields(json), dateTime: readString(json, "datetime", "") });
  }

  /** From a backend download record: the track under "track", the record's own id and start time. */
  static fromDownloadJson(value: unknown): Track {
    const record = asJsonObject(value, "download");
    return new Track({
      ...serverTrackFields(requireObject(record, "track")),
      downloadId: readInt(record, "id", -1),
      dateTime: readString(record, "started_at", ""),
    });
  }

  /** From a row of the download table or of the history table; a missing column takes its default. */
  static fromDownload(value: unknown): Track {
    const row = asJsonObject(value, "row");
    return new Track({
      id: readInt(row, "id", 0),
      cid: readInt(row, "cid", 0),
      title: readString(row, "title", ""),
      playCount: readInt(row, "play_count", 0),
      description: readString(row, "description", ""),
      url: readString(row, "url", ""),
      filename: readString(row, "filename", ""),
      image: readString(row, "image", ""),
      duration: readString(row, "duration", ""),
      composer: readString(row, "composer", ""),
      cname: readString(row, "cname", ""),
      downloadId: readInt(row, "download_id", -1),
      dateTime: readString(row, "datetime", ""),
      trackDownloadUrl: readString(row, "track_download_url", ""),
      downloaded: readInt(row, "downloaded", -1),
    });
  }

  /** The favourite-row map; key order is part of the format. */
  toJson(): TrackJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      duration: this.duration ?? null,
      cid: this.cid ?? null,
      description: this.description ?? null,
      url: this.url ?? null,
      cname: this.cname ?? "",
      composer: this.composer ?? null,
      image: this.image ?? null,
    };
  }

  /** A new track with the given values replaced; everything else is carried over. */
  copyWith(changes: { downloadId?: number; downloaded?: number; url?: string } = {}): Track {
    return new Track({
      ...this,
      downloadId: changes.downloadId ?? this.downloadId,
      downloaded: changes.downloaded ?? this.downloaded,
      url: changes.url ?? this.url,
    });
  }
}

/** Track fields common to a track object and the "track" of a download record (all but `dateTime`). */
function serverTrackFields(json: JsonObject): TrackFields {
  const genre = readObject(json, "genre");
  const category = readObject(json, "category");
  return {
    id: readInt(json, "id"),
    cid: readInt(json, "category_id", 0),
    gid: genre ? readInt(genre, "id") : 0,
    title: readString(json, "name"),
    playCount: readInt(json, "play_count"),
    description: readString(json, "description", ""),
    url: readString(json, "track_url"),
    trackDownloadUrl: readString(json, "track_download_url"),
    filename: readString(json, "track_name"),
    image: readString(json, "track_image", ""),
    duration: readString(json, "duration", " "),
    composer: readString(json, "composer_name", " "),
    cname: category ? readString(category, "name", " ") : " ",
    gname: genre ? readString(genre, "name", " ") : " ",
  };
}
