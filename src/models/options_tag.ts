import { asJsonObject, readInt, readString } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

/** A topic tag (tag group) with its picture. */
export class OptionsTag {
  id?: number;
  name?: string;
  image_url?: string;

  constructor(fields: FieldsOf<OptionsTag> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OptionsTag {
    const json = asJsonObject(value, "tag");
    return new OptionsTag({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      image_url: readString(json, "image_url", ""),
    });
  }

  toJson(): { id: number | null; name: string | null; image_url: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, image_url: this.image_url ?? null };
  }

  /** The form kept in the user row's "tags" column: id and name only. */
  toDBJson(): { id: number | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
