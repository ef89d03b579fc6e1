/** The app's side of local notifications: client set-up and the weekly meditation reminders. */
import { localNotificationsPort } from "../platform/local_notifications";
import type {
  LocalNotificationsPort,
  NotificationChannel,
  TimeOfDay,
  Weekday,
} from "../platform/local_notifications/port";

export const reminderTitle = "Quiet Wave Official";
export const reminderBody = "Its time to listen quietwave, relax and sleep healthy.";

/** The Android channel of reminder notifications. */
export const reminderChannel: NotificationChannel = {
  id: "Quiet Wave Application",
  name: "Quiet Wave",
  description: "Mobile app for quiet wave",
  importance: 5,
  vibration: true,
  sound: true,
};

/**
 * Reminder ids are products a × b (a 0–99, b 0–999), so they never exceed `reminderIdMax`; notifications shown
 * for pushes take ids from `pushDisplayIdBase` on, so the two kinds never replace or cancel each other.
 */
export const reminderIdMax = 99 * 999;
export const pushDisplayIdBase = 100_000;

/** Android's default small icon of the app's notifications. */
export const androidNotificationIcon = "app_icon";

export class NotificationProvider {
  constructor(private readonly notifications: LocalNotificationsPort = localNotificationsPort()) {}

  /** Start-up set-up of the notification clients; completes once the local client is ready. */
  async initialiseFCM(): Promise<void> {
    await this.notifications.initialise({
      androidIcon: androidNotificationIcon,
      onTap: (payload) => this.onSelecetedLocal(payload),
    });
  }

  /** Tap callback of the local client. Reminders carry no payload, so a tap on one just brings the app up. */
  onSelecetedLocal(_payload: string | null): void {}

  /** Shows the reminder every week on `day` (1 = Sunday … 7 = Saturday) at `time` under `id`. */
  showNotificationWithSound(id: number, time: TimeOfDay, day: Weekday): Promise<void> {
    return this.notifications.scheduleWeekly(
      { id, title: reminderTitle, body: reminderBody, payload: null, channel: reminderChannel },
      day,
      time,
    );
  }

  /** Cancels the one notification with `id`, scheduled or shown. */
  cancelAllNotiFicationById(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }
}
