import { asJsonObject, readInt, readString } from "./json_reader";

export interface PlayListFields {
  id?: number;
  title?: string;
  description?: string;
  /** Path segment used to page the record's items. */
  slug?: string;
  image?: string;
  /** Number of items the record holds on the server. */
  playables_count?: number;
  image_standard?: string;
}

/** A playlist record; same fields as `TypeObject`, with "" defaults for its texts but the title. */
export class PlayList implements PlayListFields {
  id?: number;
  title?: string;
  description?: string;
  slug?: string;
  image?: string;
  playables_count?: number;
  image_standard?: string;

  constructor(fields: PlayListFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.slug = fields.slug;
    this.image = fields.image;
    this.playables_count = fields.playables_count;
    this.image_standard = fields.image_standard;
  }

  static fromJson(value: unknown): PlayList {
    const json = asJsonObject(value, "playlist");
    return new PlayList({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      description: readString(json, "description", ""),
      slug: readString(json, "slug", ""),
      image: readString(json, "image", ""),
      playables_count: readInt(json, "playables_count"),
      image_standard: readString(json, "image_standard", ""),
    });
  }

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
