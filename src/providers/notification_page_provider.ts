import { locator } from "../core/locator";
import { Notifications } from "../models/notifications";
import { ApiService } from "../services/api_service";

/** The in-app notification list, in the server's order. */
export class NotificationPageProvider {
  readonly notifications: Notifications[] = [];

  constructor(private readonly api: () => ApiService = () => locator.get(ApiService)) {}

  /** Reloads the list; the old items stay until the answer is in, and a failed load leaves it empty. */
  async getAllNotifications(): Promise<void> {
    let result: Awaited<ReturnType<ApiService["getAllNotifications"]>>;
    try {
      result = await this.api().getAllNotifications();
    } catch {
      result = undefined;
    }
    this.notifications.length = 0;
    if (!result || "error" in result || !Array.isArray(result.data)) return;
    for (const item of result.data) {
      try {
        this.notifications.push(Notifications.fromJson(item));
      } catch (e) {
        console.warn(`notification skipped: ${String(e)}`);
      }
    }
  }

  /** Empties the list at once, then asks the backend to clear it; a failed request is not reported. */
  async clearAllNotifications(): Promise<void> {
    this.notifications.length = 0;
    await this.api()
      .clearAllNotifications()
      .catch(() => undefined);
  }

  /** Removes the item at once and asks the backend to clear it without waiting. */
  clearSingleNotification(item: Notifications): void {
    const at = this.notifications.indexOf(item);
    if (at >= 0) this.notifications.splice(at, 1);
    if (item.id !== undefined)
      void this.api()
        .clearANotification(item.id)
        .catch(() => undefined);
  }
}
