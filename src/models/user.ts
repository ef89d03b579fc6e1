import {
  asJsonObject,
  type JsonObject,
  parseJsonText,
  readAsText,
  readBool,
  readInt,
  readList,
  readString,
  requireObject,
} from "../core/json_reader";
import type { FieldsOf } from "./model_fields";
import { OptionsTag } from "./options_tag";

export type UserFields = FieldsOf<User>;

/** The signed-in user, as the sign-in reply gives it and the "user" table keeps it. Compared by identity. */
export class User {
  uid?: string;
  email?: string;
  name?: string;
  image?: string;
  /** Sign-in type as the backend names it. */
  type?: string;
  /** Authorisation token sent with every backend request. */
  authToken?: string;
  country?: string;
  state?: string;
  address?: string;
  city?: string;
  isLoggedIn?: boolean;
  passwordSet?: boolean;
  meditationDay?: number;
  minToday?: number;
  badgeLevel?: number;
  dob?: string;
  tags?: OptionsTag[];

  /** Every field optional; one not given stays absent. */
  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  /** From a sign-in reply's data: the "user" object beside a top-level "auth_token". */
  static fromJson(value: unknown): User {
    const data = asJsonObject(value, "data");
    const user = requireObject(data, "user");
    return new User({
      name: readString(user, "full_name"),
      email: readString(user, "email"),
      image: readString(user, "user_image"),
      type: readString(user, "login_type"),
      uid: readAsText(user, "id"),
      authToken: readString(data, "auth_token"),
      isLoggedIn: true,
      passwordSet: readBool(user, "password_set"),
      address: readString(user, "address"),
      city: readString(user, "city"),
      country: readString(user, "country"),
      state: readString(user, "state"),
      dob: readString(user, "dob"),
      tags: readList(user, "tag_groups", OptionsTag.fromJson) ?? [],
    });
  }

  /** From the row of the "user" table; "tags" holds JSON text of `OptionsTag.toDBJson` objects. */
  static fromDB(value: unknown): User {
    const row = asJsonObject(value, "row");
    return new User({
      uid: readAsText(row, "uid"),
      email: readString(row, "email"),
      image: readString(row, "image"),
      name: readString(row, "name"),
      type: readString(row, "type"),
      authToken: readString(row, "authToken"),
      isLoggedIn: readInt(row, "isLoggedIn") === 1,
      passwordSet: readInt(row, "passwordSet") === 1,
      badgeLevel: readInt(row, "badgeLevel"),
      meditationDay: readInt(row, "meditationDay"),
      minToday: readInt(row, "minToday"),
      tags: tagsFromColumn(row),
      country: readString(row, "country"),
      city: readString(row, "city"),
      state: readString(row, "state"),
      address: readString(row, "address"),
      dob: readString(row, "dob"),
    });
  }

  /** A new user with the given values replaced; every other field (token, uid, address...) is kept. */
  copyWith(
    changes: Pick<UserFields, "name" | "image" | "badgeLevel" | "meditationDay" | "minToday" | "tags"> = {},
  ): User {
    return new User({
      ...this,
      name: changes.name ?? this.name,
      image: changes.image ?? this.image,
      badgeLevel: changes.badgeLevel ?? this.badgeLevel,
      meditationDay: changes.meditationDay ?? this.meditationDay,
      minToday: changes.minToday ?? this.minToday,
      tags: changes.tags ?? this.tags,
    });
  }
}

/** JSON null (or an empty / missing column) gives absent tags; text that is not JSON fails. */
function tagsFromColumn(row: JsonObject): OptionsTag[] | undefined {
  const text = readString(row, "tags");
  if (text === undefined || text.trim() === "") return undefined;
  return readList({ tags: parseJsonText(text, "tags") }, "tags", OptionsTag.fromJson);
}
