import { asJsonObject, readString } from "./json_reader";

export interface PushNotifictionDataFields {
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
}

/** The data of a push message or of a tapped local notification. */
export class PushNotifictionData implements PushNotifictionDataFields {
  page_name?: string;
  page_id?: string;
  id_name?: string;
  link?: string;
  message?: string;

  constructor(fields: PushNotifictionDataFields = {}) {
    this.page_name = fields.page_name;
    this.page_id = fields.page_id;
    this.id_name = fields.id_name;
    this.link = fields.link;
    this.message = fields.message;
  }

  static fromJson(value: unknown): PushNotifictionData {
    const json = asJsonObject(value, "push data");
    return new PushNotifictionData({
      page_name: readString(json, "page_name"),
      page_id: readString(json, "page_id"),
      id_name: readString(json, "id_name"),
      link: readString(json, "link"),
      message: readString(json, "message"),
    });
  }
}
