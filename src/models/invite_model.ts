import { asJsonObject, readBool, readInt, readString, readValue } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";
import { User } from "./user";

export type InviteModelFields = FieldsOf<InviteModel>;

/** One invitation the user sent; one made without values stands for an empty slot. */
export class InviteModel {
  id?: number;
  /** The invitee's address. */
  email?: string;
  active?: boolean;
  accepted?: boolean;
  created_at?: string;
  user?: User;

  constructor(fields: InviteModelFields = {}) {
    Object.assign(this, fields);
  }

  /** The invitee comes from the object's "user" (through `User.fromJson` on the invitation itself). */
  static fromJson(value: unknown): InviteModel {
    const json = asJsonObject(value, "invitation");
    return new InviteModel({
      id: readInt(json, "id"),
      email: readString(json, "email"),
      active: readBool(json, "active"),
      accepted: readBool(json, "accepted"),
      created_at: readString(json, "created_at"),
      user: readValue(json, "user") === undefined ? undefined : User.fromJson(json),
    });
  }
}
