import { isJsonObject, type JsonObject } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { type ApiResult, ApiService } from "../../services/api_service";

export const configFetchFailed = "Some error occurred.";

/** An integer under `key`, or absent (missing, null or not a whole number). */
function countOf(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** The backend's live counters: people meditating now and the user's unseen notifications. */
export class ConfigProvider {
  meditatingNow: number | undefined;
  unseenNotifications: number | undefined;
  hasError = false;
  errorMessage = "";

  constructor(private readonly api: () => ApiService = () => locator.get(ApiService)) {}

  /** One GET /config; the outcome is read from the fields. */
  async getCofig(): Promise<void> {
    this.hasError = false;
    let result: ApiResult | undefined;
    try {
      result = await this.api().getConfig();
    } catch {
      // not signed in (no token to send): nothing came back
      result = undefined;
    }
    if (!result) {
      this.hasError = true;
      this.errorMessage = configFetchFailed;
      return;
    }
    if ("error" in result) {
      this.hasError = true;
      this.errorMessage = typeof result.error === "string" ? result.error : configFetchFailed;
      return;
    }
    if ("data" in result) {
      const data = isJsonObject(result.data) ? result.data : {};
      this.meditatingNow = countOf(data, "meditating_now");
      this.unseenNotifications = countOf(data, "unseen_notifications");
    }
  }
}
