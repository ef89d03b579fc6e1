/** Local notifications port: shown at once, or repeated every week on one weekday at one time of day. */

/** 1 = Sunday, 2 = Monday … 7 = Saturday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const isWeekday = (n: number): n is Weekday => Number.isInteger(n) && n >= 1 && n <= 7;

/** A time of day in the device's local time. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The Android channel a notification is posted on (created on first use when missing). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0–5; 5 is the maximum. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly sound: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed to the tap callback; `null` when the notification has none. */
  readonly payload: string | null;
  readonly channel?: NotificationChannel;
}

export interface PendingNotification extends LocalNotification {
  /** Present for weekly notifications. */
  readonly weekly?: { readonly weekday: Weekday; readonly time: TimeOfDay };
}

export interface InitialiseOptions {
  /** Android's default small icon (a drawable name). */
  readonly androidIcon: string;
  /** Called with the payload when the user taps a notification. */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotificationsPort {
  /** Sets the tap callback and asks for the permission to alert. Safe to call more than once. */
  initialise(options: InitialiseOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Shows `notification` every week on `weekday` at `time`; replaces a schedule under the same id. */
  scheduleWeekly(notification: LocalNotification, weekday: Weekday, time: TimeOfDay): Promise<void>;
  /** Cancels the notification with `id`, whether only scheduled or already shown. */
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}

/** Rejects a weekday or a time of day outside its range before anything is stored. */
export function checkSchedule(weekday: number, time: TimeOfDay): void {
  if (!isWeekday(weekday)) throw new RangeError(`weekday must be 1 (Sunday) to 7 (Saturday), got ${weekday}`);
  const ok = (v: number, max: number) => Number.isInteger(v) && v >= 0 && v <= max;
  if (!ok(time.hour, 23) || !ok(time.minute, 59) || !ok(time.second, 59)) {
    throw new RangeError(`invalid time of day ${time.hour}:${time.minute}:${time.second}`);
  }
}
