/*
 * Keeps notifications in memory for tests to inspect. Showing, scheduling and cancelling each log
 * the call first and then meet any planned failure, so a failed call appears in `calls` but
 * changes nothing else. A test plays a tap by calling the `onTap` that `initialise` stored.
 */
import { twoDigits } from "../../core/date_format";
import {
  checkSchedule,
  type InitialiseOptions,
  type LocalNotification,
  type LocalNotificationsPort,
  type PendingNotification,
  type TimeOfDay,
  type Weekday,
} from "./port";

type Op = "show" | "scheduleWeekly" | "cancel";

/** Test double: records every call; `failNext(op)` makes the next such call fail. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly weekly = new Map<number, PendingNotification>();
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  onTap: ((payload: string | null) => void) | undefined;
  private readonly failures = new Map<Op, Error>();

  failNext(op: Op, error = new Error(`${op} failed`)): void {
    // One failure is held for each operation; planning another before it is used replaces it.
    this.failures.set(op, error);
  }

  private check(op: Op): void {
    const e = this.failures.get(op);
    if (!e) return;
    // Removed before the throw, so the failure strikes one call and the next succeeds.
    this.failures.delete(op);
    throw e;
  }

  async initialise(options: InitialiseOptions): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    this.calls.push(`show ${n.id}`);
    this.check("show");
    this.shown.push(n);
  }

  async scheduleWeekly(n: LocalNotification, weekday: Weekday, time: TimeOfDay): Promise<void> {
    // The log does not pad its times: 9:05:00 is written as `9:5:0`, unlike in `schedules`.
    this.calls.push(`schedule ${n.id} ${weekday} ${time.hour}:${time.minute}:${time.second}`);
    this.check("scheduleWeekly");
    checkSchedule(weekday, time);
    // A schedule with an id already present replaces the earlier one.
    this.weekly.set(n.id, { ...n, weekly: { weekday, time } });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.check("cancel");
    this.weekly.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.weekly.values()];
  }

  /** The weekly schedules as "id weekday hh:mm:ss" texts, sorted by id. */
  get schedules(): string[] {
    return [...this.weekly.values()]
      .sort((a, b) => a.id - b.id)
      .map((n) => {
        const t = n.weekly?.time;
        const p = (v = 0) => twoDigits(v);
        return `${n.id} ${n.weekly?.weekday} ${p(t?.hour)}:${p(t?.minute)}:${p(t?.second)}`;
      });
  }
}
