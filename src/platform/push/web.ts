import type { PushHandlers, PushPort } from "./port";

/** Asks the browser for the permission to show notifications, once. */
export async function requestWebNotificationPermission(): Promise<void> {
  if (typeof Notification === "undefined" || Notification.permission !== "default") return;
  await Notification.requestPermission().catch(() => undefined);
}

/**
 * The release web build has no push service: no message arrives and there is no token to give the backend.
 * The permission is still asked, for the reminders the browser shows itself.
 */
export class WebPush implements PushPort {
  requestPermission(): Promise<void> {
    return requestWebNotificationPermission();
  }

  async listen(_handlers: PushHandlers): Promise<void> {}

  async getToken(): Promise<string> {
    throw new Error("push service: none in the web build");
  }
}
