import { locator } from "../core/locator";
import { Notifications } from "../models/notifications";
import { HttpFailure } from "../platform/http";
import { ApiService } from "../services/api_service";

/** A clear the backend answers with 404 finds the notification already gone: that is a clear too. */
const isGone = (e: unknown): boolean => e instanceof HttpFailure && e.status === 404;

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

  /**
   * Asks the backend to clear the item; once it agreed (or says the item is already gone) every row with
   * the item's id leaves the list, which a reload may have filled with new objects meanwhile. Gives whether
   * it did.
   */
  async clearSingleNotification(item: Notifications): Promise<boolean> {
    const { id } = item;
    if (id === undefined) return false;
    const done = await this.api()
      .clearANotification(id)
      .then(() => true)
      .catch(isGone);
    if (!done) return false;
    const list = this.notifications;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
    return true;
  }
}
