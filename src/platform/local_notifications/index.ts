import { Capacitor } from "@capacitor/core";
import { NativeLocalNotifications } from "./native";
import type { LocalNotificationsPort } from "./port";
import { WebLocalNotifications } from "./web";

export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  PendingNotification,
  TimeOfDay,
  Weekday,
} from "./port";
export { isWeekday } from "./port";

let port: LocalNotificationsPort | undefined;

/** The process-wide local-notification client, made on first use. */
export function localNotificationsPort(): LocalNotificationsPort {
  port ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setLocalNotificationsPortForTests(p: LocalNotificationsPort | undefined): void {
  port = p;
}
