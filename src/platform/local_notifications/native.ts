/*
 * Posts, lists and cancels notifications through Capacitor's plugin. Immediate and weekly ones
 * share `post`, which makes sure of the channel before it hands over the notification. A payload
 * travels inside `extra` and is read back by `payloadOf`, both for a tap and for the pending list.
 */
import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import { isJsonObject, readString } from "../../core/json_reader";
import {
  checkSchedule,
  type InitialiseOptions,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  type PendingNotification,
  type TimeOfDay,
  type Weekday,
} from "./port";

function payloadOf(extra: unknown): string | null {
  // Anything but an object with a readable payload counts as having none.
  if (!isJsonObject(extra)) return null;
  return readString(extra, "payload") ?? null;
}

/** On a device (the channel's sound is the default one): Capacitor Local Notifications (its weekday numbering is ours: 1 = Sunday). */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private onTap: (payload: string | null) => void = () => {};
  private listening = false;
  private readonly channels = new Set<string>();

  async initialise(options: InitialiseOptions): Promise<void> {
    // Replaced on each call, before the early return, so a later `initialise` changes the handler
    // while the one plugin listener stays.
    this.onTap = options.onTap;
    if (this.listening) return;
    // Set before the first await, so an overlapping call cannot add a second listener and have
    // taps reported twice.
    this.listening = true;
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) =>
      this.onTap(payloadOf(action.notification.extra)),
    );
    await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.post(notification);
  }

  async scheduleWeekly(notification: LocalNotification, weekday: Weekday, time: TimeOfDay): Promise<void> {
    checkSchedule(weekday, time);
    // Giving only weekday and time makes it repeat: weekday 1 at 9:30:00 fires each Sunday at that
    // time.
    await this.post(notification, {
      on: { weekday, hour: time.hour, minute: time.minute, second: time.second },
      allowWhileIdle: true,
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    // Cancelling covers the pending schedule; this clears a notification already delivered under
    // the same id.
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: payloadOf(n.extra),
    }));
  }

  private async post(n: LocalNotification, schedule?: Schedule): Promise<void> {
    // Must come first: Android does not show a notification whose channel does not exist.
    if (n.channel) await this.ensureChannel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel?.id,
          autoCancel: true,
          extra: n.payload === null ? undefined : { payload: n.payload },
          schedule,
        },
      ],
    });
  }

  private async ensureChannel(c: NotificationChannel): Promise<void> {
    if (this.channels.has(c.id)) return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
      lights: false,
      visibility: 1,
    });
    // Noted only after creation succeeds, so a failed attempt is repeated at the next post.
    this.channels.add(c.id);
  }
}
