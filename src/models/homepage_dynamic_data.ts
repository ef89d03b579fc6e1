import { asJsonObject, readAsText, readInt, readList, requireObject } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";
import { PlayList } from "./play_list";
import { PlayListRecord, readPlayListFields } from "./play_list_fields";
import { Track } from "./track";

/** Kind of a home section. */
export enum DynamicDataType {
  TRACK = 0,
  PLAYLIST = 1,
}

/** Kind of a section item. */
export enum PlayableType {
  Track = 0,
  Playlist = 1,
}

/** The record a home section points at (its header); no defaults. */
export class TypeObject extends PlayListRecord {
  static fromJson(value: unknown): TypeObject {
    return new TypeObject(readPlayListFields(asJsonObject(value, "type_object")));
  }
}

/** One item of a section: a track or a playlist. */
export class Playable {
  id?: number;
  type?: PlayableType;
  type_id?: number;
  position?: number;
  /** Set only on a track item. */
  track?: Track;
  /** Set only on a playlist item. */
  playList?: PlayList;

  constructor(fields: FieldsOf<Playable> = {}) {
    Object.assign(this, fields);
  }

  /** The item kind test is case-insensitive ("PLAYLIST" is a playlist). */
  static fromJson(value: unknown): Playable {
    const json = asJsonObject(value, "playable");
    const isPlaylist = readAsText(json, "type")?.toLowerCase() === "playlist";
    const payload = requireObject(json, "type_object");
    return new Playable({
      id: readInt(json, "id"),
      type: isPlaylist ? PlayableType.Playlist : PlayableType.Track,
      type_id: readInt(json, "type_id"),
      position: readInt(json, "position"),
      track: isPlaylist ? undefined : Track.fromJson(payload),
      playList: isPlaylist ? PlayList.fromJson(payload) : undefined,
    });
  }
}

/** One server-driven home section with its header and preloaded items. */
export class HomepageDynamicData {
  id?: number;
  type: DynamicDataType;
  type_object: TypeObject;
  playables: Playable[];

  constructor(fields: {
    id?: number;
    type: DynamicDataType;
    type_object: TypeObject;
    playables?: Playable[];
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.type_object = fields.type_object;
    this.playables = fields.playables ?? [];
  }

  /** Same record as `type_object`. */
  get typeObject(): TypeObject {
    return this.type_object;
  }

  /** The section kind test is case-sensitive: only "Playlist" makes a playlist section. */
  static fromJson(value: unknown): HomepageDynamicData {
    const json = asJsonObject(value, "section");
    return new HomepageDynamicData({
      type: readAsText(json, "type") === "Playlist" ? DynamicDataType.PLAYLIST : DynamicDataType.TRACK,
      id: readInt(json, "id"),
      type_object: TypeObject.fromJson(requireObject(json, "type_object")),
      playables: readList(json, "playables", Playable.fromJson) ?? [],
    });
  }
}
