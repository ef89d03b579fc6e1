import { now } from "../core/clock";
import { parseIsoDateTime } from "../core/date_format";
import { asJsonObject, JsonTypeError, readBool, readInt, readString, readValue } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

export type NotificationsFields = Omit<FieldsOf<Notifications>, "getFormatedDateTime">;

/** One item of the in-app notification list. */
export class Notifications {
  id?: number;
  seen?: boolean;
  title?: string;
  description?: string;
  /** Always given to the constructor. */
  created_at!: Date;
  image_url?: string;
  category?: string;
  message_type?: string;
  navigation_type?: unknown;
  payload?: string;
  payload_reference?: string;

  constructor(fields: NotificationsFields) {
    Object.assign(this, fields);
  }

  /** "created_at" must be an ISO 8601 date-time; with "Z" or an offset it is that instant. */
  static fromJson(value: unknown): Notifications {
    const json = asJsonObject(value, "notification");
    const createdText = readString(json, "created_at");
    const created_at = createdText === undefined ? undefined : parseIsoDateTime(createdText);
    if (created_at === undefined) throw new JsonTypeError("created_at", "date and time", createdText);
    return new Notifications({
      id: readInt(json, "id"),
      seen: readBool(json, "seen"),
      title: readString(json, "title"),
      description: readString(json, "description"),
      created_at,
      image_url: readString(json, "image_url"),
      category: readString(json, "category"),
      message_type: readString(json, "message_type"),
      navigation_type: readValue(json, "navigation_type"),
      payload: readString(json, "payload"),
      payload_reference: readString(json, "payload_reference"),
    });
  }

  /** Age relative to the clock at each call: "42 sec", "5 min 3 sec", "2 hrs 15 min", "3 day 20 min". */
  get getFormatedDateTime(): string {
    return formatAge(now().getTime() - this.created_at.getTime());
  }
}

/** Age text of `ageMs` milliseconds; a time ahead of the clock (clock skew) counts as no age. */
export function formatAge(ageMs: number): string {
  const seconds = Math.max(0, Math.trunc(ageMs)) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const d = Math.floor(hours / 24);
  const h = Math.floor(hours % 24);
  const m = Math.floor(minutes % 60);
  const s = Math.floor(seconds % 60);
  if (d === 0 && h === 0) return m === 0 ? `${s} sec` : `${m} min ${s} sec`;
  if (d === 0) return m === 0 ? `${h} hrs ${s} sec` : `${h} hrs ${m} min`;
  return h === 0 && m === 0 ? `${d} day` : `${d} day ${m} min`;
}
