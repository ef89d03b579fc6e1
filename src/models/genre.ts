/*
 * Turns catalogue JSON into genres with their categories, and puts a synthetic "All" entry in
 * front of the categories sent. Parsing a genre parses its categories first, so a bad category
 * stops the genre from being built. Missing texts get defaults, while missing ids stay undefined.
 */
import { asJsonObject, readInt, readString, requireList } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

/** One category of a genre. */
export class Categories {
  id?: number;
  genre_id?: number;
  name?: string;
  description?: string;

  constructor(fields: FieldsOf<Categories> = {}) {
    // Copies just the keys given, so the others stay undefined; the defaults belong to `fromJson`.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Categories {
    const json = asJsonObject(value, "category");
    return new Categories({
      id: readInt(json, "id"),
      name: readString(json, "name", " "),
      description: readString(json, "description", " "),
      genre_id: readInt(json, "genre_id"),
    });
  }
}

/** Id of the synthetic "All" category every genre starts with. */
export const ALL_CATEGORY_ID = -1;

/** A genre of the catalogue; its categories always start with "All". */
export class Genre {
  id?: number;
  name?: string;
  genre_image?: string;
  genre_image_standard?: string;
  description?: string;
  categories: Categories[];

  constructor(
    fields: {
      id?: number;
      name?: string;
      genre_image?: string;
      genre_image_standard?: string;
      description?: string;
      categories?: Categories[];
    } = {},
  ) {
    this.id = fields.id;
    this.name = fields.name;
    this.genre_image = fields.genre_image;
    this.genre_image_standard = fields.genre_image_standard;
    this.description = fields.description;
    // "All" is not added here: a genre constructed directly holds exactly the list passed in, or
    // an empty one.
    this.categories = fields.categories ?? [];
  }

  static fromJson(value: unknown): Genre {
    const json = asJsonObject(value, "genre");
    // `Categories.fromJson` can be passed unbound because it does not use `this`.
    const categories = requireList(json, "categories", Categories.fromJson);
    // Goes in front, so [A, B] becomes [All, A, B] and the sent categories start at index 1.
    categories.unshift(new Categories({ id: ALL_CATEGORY_ID, name: "All" }));
    return new Genre({
      id: readInt(json, "id"),
      name: readString(json, "name", ""),
      genre_image: readString(json, "genre_image", ""),
      genre_image_standard: readString(json, "genre_image_standard", ""),
      description: readString(json, "description"),
      categories,
    });
  }
}
