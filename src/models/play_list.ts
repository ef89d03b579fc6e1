/*
 * Builds a playlist through the shared field reader with a blank default, and writes it back with
 * null for each unset field.
 */
import { asJsonObject } from "../core/json_reader";
import { type PlayListFields, PlayListRecord, readPlayListFields } from "./play_list_fields";

export type { PlayListFields } from "./play_list_fields";

/** A playlist record; same fields as `TypeObject`, with "" defaults for its texts but the title. */
export class PlayList extends PlayListRecord {
  static fromJson(value: unknown): PlayList {
    return new PlayList(readPlayListFields(asJsonObject(value, "playlist"), ""));
  }

  /**
   * The mapped return type requires one key per record field, so a field added there fails to
   * compile until it is written here.
   */
  toJson(): { [K in keyof Required<PlayListFields>]: PlayListFields[K] | null } {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      slug: this.slug ?? null,
      image: this.image ?? null,
      playables_count: this.playables_count ?? null,
      image_standard: this.image_standard ?? null,
    };
  }
}
