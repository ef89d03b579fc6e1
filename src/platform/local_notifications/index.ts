import { Capacitor } from "@capacitor/core";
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

/** The device's client, its plugin loaded on first use so that a web build does not carry it. */
function lazyNative(): LocalNotificationsPort {
  let native: Promise<LocalNotificationsPort> | undefined;
  const load = () => {
    native ??= import("./native").then((m) => new m.NativeLocalNotifications());
    return native;
  };
  return {
    initialise: async (options) => (await load()).initialise(options),
    show: async (notification) => (await load()).show(notification),
    scheduleWeekly: async (notification, weekday, time) =>
      (await load()).scheduleWeekly(notification, weekday, time),
    cancel: async (id) => (await load()).cancel(id),
    pending: async () => (await load()).pending(),
  };
}

/** The process-wide local-notification client, made on first use. */
export function localNotificationsPort(): LocalNotificationsPort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : new WebLocalNotifications();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setLocalNotificationsPortForTests(p: LocalNotificationsPort | undefined): void {
  port = p;
}
