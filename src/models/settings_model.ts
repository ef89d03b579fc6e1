import {
  asJsonObject,
  type JsonObject,
  objectItem,
  readAsText,
  readBool,
  readInt,
  readString,
  readValue,
  requireList,
  requireObject,
} from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

/** The three push switches of the account record, as the server last sent them. */
export class Settings {
  dailyUpdatesPush?: boolean;
  offersPush?: boolean;
  othersPush?: boolean;

  constructor(fields: FieldsOf<Settings> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Settings {
    const json = asJsonObject(value, "settings");
    return new Settings({
      dailyUpdatesPush: readBool(json, "daily_updates_push"),
      offersPush: readBool(json, "offers_push"),
      othersPush: readBool(json, "others_push"),
    });
  }
}

/** A plain id and name pair of the account record. */
export class Tag {
  constructor(
    public id?: number,
    public name?: string,
  ) {}

  static fromJson(value: unknown): Tag {
    const json = asJsonObject(value, "tag");
    return new Tag(readInt(json, "id"), readString(json, "name"));
  }
}

/** Fields of the account record, named after their JSON keys (but the three switches). */
export type SettingsModelFields = FieldsOf<SettingsModel>;

/**
 * The account record of the settings endpoint and the "settings" table. Mutable: the settings repository sets
 * the three switch fields in place; the nested `settings` keeps what the server last sent.
 */
export class SettingsModel {
  id?: number;
  email?: string;
  full_name?: string;
  country?: string;
  city?: string;
  state?: string;
  address?: string;
  key?: string;
  device?: unknown;
  login_type?: string;
  admin?: boolean;
  user_image?: string;
  user_image_standard?: string;
  active?: boolean;
  created_at?: string;
  status?: string;
  password_set?: boolean;
  settings?: Settings;
  dob?: unknown;
  disabled?: unknown;
  deactivated?: unknown;
  deactivate_reason?: unknown;
  tags?: Tag[];
  tag_groups?: JsonObject[];
  dailyUpdatesPush?: boolean;
  offersPush?: boolean;
  othersPush?: boolean;

  constructor(fields: SettingsModelFields = {}) {
    Object.assign(this, fields);
  }

  /** From the settings endpoint's record; "settings", "tags" and "tag_groups" must be there. */
  static fromJson(value: unknown): SettingsModel {
    const json = asJsonObject(value, "settings record");
    const switches = requireObject(json, "settings");
    return new SettingsModel({
      ...commonFields(json),
      admin: readBool(json, "admin"),
      active: readBool(json, "active"),
      password_set: readBool(json, "password_set"),
      settings: Settings.fromJson(switches),
      dob: readValue(json, "dob"),
      disabled: readValue(json, "disabled"),
      deactivated: readValue(json, "deactivated"),
      deactivate_reason: readValue(json, "deactivate_reason"),
      tags: requireList(json, "tags", Tag.fromJson),
      tag_groups: requireList(json, "tag_groups", objectItem),
      dailyUpdatesPush: readBool(switches, "daily_updates_push"),
      offersPush: readBool(switches, "offers_push"),
      othersPush: readBool(switches, "others_push"),
    });
  }

  /** From the last "settings" row; flags are the texts "1"/"0", a missing one reads as false. */
  static fromDb(value: unknown): SettingsModel {
    const row = asJsonObject(value, "row");
    const flag = (column: string) => SettingsModel.getBool(readAsText(row, column) ?? "0");
    return new SettingsModel({
      ...commonFields(row),
      admin: flag("admin"),
      active: flag("active"),
      disabled: flag("disabled"),
      dailyUpdatesPush: flag("daily_updates_push"),
      offersPush: flag("offers_push"),
      othersPush: flag("others_push"),
    });
  }

  /** True exactly for the flag text "1". */
  static getBool(text: string): boolean {
    return text === "1";
  }
}

/** The fields read alike from the record and from the row. */
function commonFields(json: JsonObject): SettingsModelFields {
  return {
    id: readInt(json, "id"),
    email: readString(json, "email"),
    full_name: readString(json, "full_name"),
    country: readString(json, "country"),
    city: readString(json, "city"),
    state: readString(json, "state"),
    address: readString(json, "address"),
    key: readString(json, "key"),
    device: readValue(json, "device"),
    login_type: readString(json, "login_type"),
    user_image: readString(json, "user_image"),
    user_image_standard: readString(json, "user_image_standard"),
    created_at: readString(json, "created_at"),
    status: readString(json, "status"),
  };
}
