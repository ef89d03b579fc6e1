import { asJsonObject, readInt, readList, readString, requireInt } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";
import { OptionsTag } from "./options_tag";

/** Generic profile picture (inline, so no third-party host is contacted) for a reply without "image". */
export const PROFILE_PLACEHOLDER_IMAGE =
  "data:image/svg+xml;utf8,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E" +
  "%3Crect width='64' height='64' fill='%23c7cbd6'/%3E%3Ccircle cx='32' cy='25' r='12' fill='%23fff'/%3E" +
  "%3Cpath d='M10 60c2-13 11-20 22-20s20 7 22 20z' fill='%23fff'/%3E%3C/svg%3E";

export type ProfileModelFields = FieldsOf<ProfileModel>;

/** The profile statistics of the signed-in user. */
export class ProfileModel {
  active_day_count?: number;
  app_time_today?: number;
  app_time_life_time?: number;
  tag_groups?: OptionsTag[];
  tags?: number[];
  image?: string;
  level?: string;

  constructor(fields: ProfileModelFields = {}) {
    Object.assign(this, fields);
  }

  /** "tags" and "tag_groups" stay absent (not empty) when the reply lacks them. */
  static fromJson(value: unknown): ProfileModel {
    const json = asJsonObject(value, "profile");
    return new ProfileModel({
      active_day_count: readInt(json, "active_day_count"),
      app_time_today: readInt(json, "app_time_today"),
      app_time_life_time: readInt(json, "app_time_life_time"),
      tags: readList(json, "tags", (tag) => requireInt(asJsonObject(tag), "id")),
      tag_groups: readList(json, "tag_groups", OptionsTag.fromJson),
      image: readString(json, "image", PROFILE_PLACEHOLDER_IMAGE),
      level: readString(json, "level"),
    });
  }

  /** Has no "tags" key; "tag_groups" only when present. */
  toJson(): Record<string, unknown> {
    return {
      active_day_count: this.active_day_count ?? null,
      app_time_today: this.app_time_today ?? null,
      app_time_life_time: this.app_time_life_time ?? null,
      ...(this.tag_groups ? { tag_groups: this.tag_groups.map((t) => t.toJson()) } : {}),
      image: this.image ?? null,
      level: this.level ?? null,
    };
  }
}
