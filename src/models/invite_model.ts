import { asJsonObject, readBool, readInt, readString, readValue } from "./json_reader";
import { User } from "./user";

export interface InviteModelFields {
  id?: number;
  /** The invitee's address. */
  email?: string;
  active?: boolean;
  accepted?: boolean;
  created_at?: string;
  user?: User;
}

/** One invitation the user sent; one made without values stands for an empty slot. */
export class InviteModel implements InviteModelFields {
  id?: number;
  email?: string;
  active?: boolean;
  accepted?: boolean;
  created_at?: string;
  user?: User;

  constructor(fields: InviteModelFields = {}) {
    this.id = fields.id;
    this.email = fields.email;
    this.active = fields.active;
    this.accepted = fields.accepted;
    this.created_at = fields.created_at;
    this.user = fields.user;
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
