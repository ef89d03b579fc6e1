import {
  checkSchedule,
  type InitialiseOptions,
  type LocalNotification,
  type LocalNotificationsPort,
  type PendingNotification,
  type TimeOfDay,
  type Weekday,
} from "./port";
import { askNotificationPermissionOnce, browserPresenter, type Presenter, type Shown } from "./presenter";
import { loadSchedules, nextOccurrence, type StoredSchedule, saveSchedules } from "./schedule_store";

/** A showing missed by more than this (the app was closed or asleep) is skipped, not shown late. */
export const lateLimitMs = 10 * 60_000;
/** Longest wait between checks, so a changed system clock or a sleeping tab is caught up quickly. */
export const maxWaitMs = 60_000;

export interface WebLocalNotificationsOptions {
  storage?: Storage;
  clock?: () => number;
  presenter?: Presenter;
  requestPermission?: () => void;
}

function defaultStorage(): Storage | undefined {
  try {
    return typeof localStorage !== "undefined" ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Weekly notifications while the app runs: schedules are stored, a timer wakes at the next showing, and the
 * notification goes through the Notification API (an in-app banner without permission). Taps reach `onTap`.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly storage: Storage | undefined;
  private readonly clock: () => number;
  private readonly presenter: Presenter;
  private readonly requestPermission: () => void;
  private readonly schedules = new Map<number, StoredSchedule>();
  private readonly shown = new Map<number, Shown>();
  private onTap: (payload: string | null) => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(options: WebLocalNotificationsOptions = {}) {
    this.storage = options.storage ?? defaultStorage();
    this.clock = options.clock ?? (() => Date.now());
    this.presenter = options.presenter ?? browserPresenter;
    this.requestPermission = options.requestPermission ?? askNotificationPermissionOnce();
    for (const s of loadSchedules(this.storage)) this.schedules.set(s.notification.id, s);
  }

  async initialise(options: InitialiseOptions): Promise<void> {
    this.onTap = options.onTap;
    if (this.started) return;
    this.started = true;
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", () => this.checkDue());
    this.checkDue();
  }

  async show(notification: LocalNotification): Promise<void> {
    this.present(notification);
  }

  async scheduleWeekly(notification: LocalNotification, weekday: Weekday, time: TimeOfDay): Promise<void> {
    checkSchedule(weekday, time);
    this.requestPermission();
    const stored: StoredSchedule = {
      notification: { ...notification, weekly: { weekday, time } },
      weekday,
      time,
      nextAt: nextOccurrence(weekday, time, this.clock()),
    };
    this.schedules.set(notification.id, stored);
    this.persist();
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    if (this.schedules.delete(id)) {
      this.persist();
      this.arm();
    }
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.schedules.values()].map((s) => s.notification);
  }

  /** Shows every schedule whose time has come and moves it to its next week. */
  checkDue(): void {
    const now = this.clock();
    let changed = false;
    for (const s of this.schedules.values()) {
      if (now < s.nextAt) continue;
      if (now - s.nextAt <= lateLimitMs) this.present(s.notification);
      s.nextAt = nextOccurrence(s.weekday, s.time, now);
      changed = true;
    }
    if (changed) this.persist();
    this.arm();
  }

  private present(n: LocalNotification): void {
    this.shown.get(n.id)?.close();
    const shown = this.presenter(n, () => {
      this.shown.delete(n.id);
      this.onTap(n.payload);
    });
    this.shown.set(n.id, shown);
  }

  private persist(): void {
    saveSchedules(this.storage, this.schedules.values());
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.started || this.schedules.size === 0) return;
    const next = Math.min(...[...this.schedules.values()].map((s) => s.nextAt));
    const wait = Math.max(0, Math.min(maxWaitMs, next - this.clock()));
    this.timer = setTimeout(() => this.checkDue(), wait);
  }
}
