import { type JsonObject, readInt, readString } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

/** The seven fields, keys and order shared by `PlayList` and `TypeObject`. */
export abstract class PlayListRecord {
  id?: number;
  title?: string;
  description?: string;
  /** Path segment used to page the record's items. */
  slug?: string;
  image?: string;
  /** Number of items the record holds on the server. */
  playables_count?: number;
  image_standard?: string;

  constructor(fields: PlayListFields = {}) {
    Object.assign(this, fields);
  }
}

export type PlayListFields = FieldsOf<PlayListRecord>;

/**
 * The seven keys of a playlist-like record. `blank`, when given, stands in for a missing or null description,
 * slug, image and image_standard; id, title and playables_count never have a default.
 */
export function readPlayListFields(json: JsonObject, blank?: string): PlayListFields {
  const text = (key: string) => (blank === undefined ? readString(json, key) : readString(json, key, blank));
  return {
    id: readInt(json, "id"),
    title: readString(json, "title"),
    description: text("description"),
    slug: text("slug"),
    image: text("image"),
    playables_count: readInt(json, "playables_count"),
    image_standard: text("image_standard"),
  };
}
