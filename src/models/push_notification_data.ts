import { asJsonObject, readAsText, readString } from "../core/json_reader";
import type { FieldsOf } from "./model_fields";

export type PushNotifictionDataFields = FieldsOf<PushNotifictionData>;

/**
 * A pushed id as it may be used: a slug that is not empty nor a dot segment, or digits of a whole number
 * within the safe-integer range. Anything else is dropped, so nothing downstream sees it.
 */
function usableId(text: string | undefined): string | undefined {
  if (text === undefined || text === "" || text === "." || text === "..") return undefined;
  if (/^\d+$/.test(text) && !Number.isSafeInteger(Number(text))) return undefined;
  return text;
}

/** The data of a push message or of a tapped local notification. */
export class PushNotifictionData {
  /** Route to open. */
  page_name?: string;
  /** Id of the thing to open. */
  page_id?: string;
  /** Name of the route argument that carries `page_id`. */
  id_name?: string;
  /** Address to open. */
  link?: string;
  /** Text to show. */
  message?: string;

  constructor(fields: PushNotifictionDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PushNotifictionData {
    const json = asJsonObject(value, "push data");
    return new PushNotifictionData({
      page_name: readString(json, "page_name"),
      page_id: usableId(readAsText(json, "page_id")),
      id_name: readString(json, "id_name"),
      link: readString(json, "link"),
      message: readString(json, "message"),
    });
  }
}
