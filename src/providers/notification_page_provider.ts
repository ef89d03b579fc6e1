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

  /** Asks the backend to clear all; the list is emptied only when it agreed. Gives whether it did. */
  async clearAllNotifications(): Promise<boolean> {
    const done = await this.api()
      .clearAllNotifications()
      .then(() => true)
      .catch(() => false);
    if (done) this.notifications.length = 0;
    return done;
  }

  /** Asks the backend to clear the item; it leaves the list only when the backend agreed. Gives whether it did. */
  async clearSingleNotification(item: Notifications): Promise<boolean> {
    if (item.id === undefined) return false;
    const done = await this.api()
      .clearANotification(item.id)
      .then(() => true)
      .catch(() => false);
    const at = this.notifications.indexOf(item);
    if (done && at >= 0) this.notifications.splice(at, 1);
    return done;
  }
}
