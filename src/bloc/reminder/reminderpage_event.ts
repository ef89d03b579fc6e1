/*
 * Carries the requests that pages send to the reminder bloc, which picks its handler by the
 * event's class. The events that change something also bring the view context, from which the
 * handler takes the notification provider; a plain fetch needs none. `props` lists an event's
 * values.
 */
import type { CombinedReminderModel } from "../../models/reminder_model";
import type { TimeOfDay } from "../../platform/local_notifications/port";
import type { NotificationProvider } from "../../providers/notification_provider";

/** What the sending page's view context offers: the root tree's notification provider above it. */
export interface ReminderViewContext {
  /**
   * May be undefined; the bloc then refuses the change with an error before it writes anything.
   */
  readonly notificationProvider: NotificationProvider | undefined;
}

export abstract class ReminderpageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReminderpageFetchReminder extends ReminderpageEvent {}

export class ReminderpageAddReminder extends ReminderpageEvent {
  constructor(
    readonly time: TimeOfDay,
    /** 0 Sunday … 6 Saturday, in the order the user picked them. */
    readonly selectedDays: readonly number[],
    readonly status: number,
    readonly context: ReminderViewContext,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // The time is spread into its three numbers and the days into single entries; the context is
    // left out.
    return [this.time.hour, this.time.minute, this.time.second, ...this.selectedDays, this.status];
  }
}

/**
 * `status` is the wanted state, not a request to flip; the handler reads the old one from
 * `reminder.status`.
 */
export class ReminderpageToggleSwitch extends ReminderpageEvent {
  constructor(
    readonly reminder: CombinedReminderModel,
    readonly status: boolean,
    readonly context: ReminderViewContext,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reminder, this.status];
  }
}

export class ReminderpageDeleteReminder extends ReminderpageEvent {
  constructor(
    readonly reminderIDs: readonly number[],
    readonly context: ReminderViewContext,
  ) {
    super();
  }
}

export class ReminderpageUpdateReminder extends ReminderpageEvent {
  constructor(
    readonly reminder: CombinedReminderModel,
    readonly context: ReminderViewContext,
    /** "hh : mm a". */
    readonly timeText: string,
    readonly selectedDays: readonly number[],
    readonly status: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reminder, this.timeText, this.selectedDays, this.status];
  }
}
