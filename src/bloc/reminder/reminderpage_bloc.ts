/*
 * Handles the events that list, add, switch, edit and delete weekly reminders. A handler emits
 * Loading, does its work inside `guarded` and emits its result on success; add, edit and delete
 * then queue a fetch, while a toggle shows the cached list. Steps that took effect push their
 * reversal onto an `Undo`, which runs before the error reaches `guarded`, so the reload there
 * reads the table after the undo. The repository's list, the table and the schedules are tied by
 * ids: a row's id is also its notification's id, and the rows of one reminder share a reminderID.
 */
import { Bloc, blocObserver, type Emitter } from "../../core/bloc";
import type { CombinedReminderModel, IndividualReminderModel } from "../../models/reminder_model";
import { formatReminderTime, parseReminderTime } from "../../models/reminder_time";
import type { TimeOfDay, Weekday } from "../../platform/local_notifications/port";
import { showToastMessage } from "../../platform/toast";
import type { NotificationProvider } from "../../providers/notification_provider";
import { ReminderRepository } from "../../repository/reminder_repository";
import { DatabaseService } from "../../services/database_service";
import {
  ReminderpageAddReminder,
  ReminderpageDeleteReminder,
  type ReminderpageEvent,
  ReminderpageFetchReminder,
  ReminderpageToggleSwitch,
  ReminderpageUpdateReminder,
  type ReminderViewContext,
} from "./reminderpage_event";
import {
  ReminderpageAddReminderSuccess,
  ReminderpageDeleteReminderSuccess,
  ReminderpageInitial,
  ReminderpageLoading,
  type ReminderpageState,
  ReminderpageSuccessWithData,
  ReminderpageSuccessWithoutData,
} from "./reminderpage_state";
import { checkSelectedDays, getFormatedSelectedDay, getLocalNotificationDay } from "./weekday_mapping";

type S = Emitter<ReminderpageState>;

export interface ReminderpageBlocOptions {
  /** Uniform in [0, 1); notification ids are drawn from it. */
  random?: () => number;
  toast?: (text: string) => void;
}

/** A new row of the reminder table and its weekly notification. */
interface NewRow {
  readonly id: number;
  readonly day: string;
  /**
   * The notification port's numbering, one above the picked index: Monday is index 1 and weekday
   * 2.
   */
  readonly weekday: Weekday;
}

/** Reverses the steps already done when a later one fails; errors of the undo itself are dropped. */
class Undo {
  private readonly steps: Array<() => Promise<unknown>> = [];
  push(step: () => Promise<unknown>): void {
    this.steps.push(step);
  }
  async run(): Promise<void> {
    // Last step first, each awaited, and each with its own catch so that one failing reversal does
    // not stop the others. `reverse` works in place, so an Undo is meant to be run once.
    for (const step of this.steps.reverse()) await step().catch(() => {});
  }
}

/**
 * The state holder of the weekly reminders. Every change keeps the table and the weekly notifications in
 * step: a failing step undoes what the event had done, the list is reloaded and a toast says what failed.
 */
export class ReminderpageBloc extends Bloc<ReminderpageEvent, ReminderpageState> {
  private readonly reminderRepository = new ReminderRepository();
  private readonly random: () => number;
  private readonly toast: (text: string) => void;

  constructor(options: ReminderpageBlocOptions = {}) {
    super(new ReminderpageInitial());
    this.random = options.random ?? Math.random;
    this.toast = options.toast ?? showToastMessage;
    this.on(ReminderpageFetchReminder, async (_e, emit) => {
      emit(new ReminderpageLoading());
      await this.guarded(emit, "Could not load your reminders", () => this.load(emit));
    });
    this.on(ReminderpageAddReminder, (e, emit) => this.onAdd(e, emit));
    this.on(ReminderpageToggleSwitch, (e, emit) => this.onToggle(e, emit));
    this.on(ReminderpageDeleteReminder, (e, emit) => this.onDelete(e, emit));
    this.on(ReminderpageUpdateReminder, (e, emit) => this.onUpdate(e, emit));
  }

  private get db(): DatabaseService {
    return new DatabaseService();
  }

  private async load(emit: S): Promise<void> {
    const list = await this.reminderRepository.fetehData();
    // Emitted only after the fetch has succeeded; if it rejects, no state goes out and the caller
    // decides what to show.
    emit(list.length === 0 ? new ReminderpageSuccessWithoutData() : new ReminderpageSuccessWithData(list));
  }

  /** Runs `work`; a failure goes to the error hook, is toasted, and the list is shown again from the table. */
  private async guarded(emit: S, failure: string, work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      blocObserver.onError(this, error);
      this.toast(failure);
      // Loading is already showing, so some list state has to follow. If the reload fails as well,
      // the cached list is used and that second error is not reported.
      await this.load(emit).catch(() => {
        const cached = this.reminderRepository.reminders;
        emit(
          cached.length === 0
            ? new ReminderpageSuccessWithoutData()
            : new ReminderpageSuccessWithData(cached),
        );
      });
      // Tells the caller to skip its success state and the follow-up fetch, since a list has
      // already been emitted here.
      return false;
    }
  }

  private providerOf(context: ReminderViewContext): NotificationProvider {
    const provider = context.notificationProvider;
    // Handlers ask for the provider before they change anything, so a page without one fails with
    // nothing to undo.
    if (!provider) throw new Error("No NotificationProvider above the page that sent the event");
    return provider;
  }

  /** a × b with a 0–99 and b 0–999, drawn again while the id is taken. */
  private drawId(taken: Set<number>): number {
    const draw = (n: number) => Math.floor(this.random() * n);
    for (let attempt = 0; attempt < 10_000; attempt++) {
      // The highest id is 99 × 999 = 98901, and 0 comes up whenever either factor is 0. With draws
      // 0.05 and 0.1 the id is 5 × 100 = 500.
      const id = draw(100) * draw(1000);
      if (!taken.has(id)) {
        // Reserved at once in the caller's set, so two days of the same reminder cannot get the
        // same id before their rows are stored.
        taken.add(id);
        return id;
      }
    }
    // The limit on attempts turns a run of taken ids into an error instead of an endless loop.
    throw new Error("No free reminder notification id");
  }

  private newRows(days: readonly number[], taken: Set<number>): NewRow[] {
    return days.map((index) => {
      const { day, localDay } = getFormatedSelectedDay(index);
      // Thrown while the rows are only being planned, before the first one is scheduled or stored.
      if (localDay === undefined) throw new RangeError(`weekday index out of range: ${index}`);
      return { id: this.drawId(taken), day, weekday: localDay };
    });
  }

  /** Schedules and stores each row (schedule first, as a row never stands without its notification). */
  private async writeRows(
    provider: NotificationProvider,
    rows: readonly NewRow[],
    row: { time: TimeOfDay; timeText: string; status: number; reminderID: number },
    undo: Undo,
  ): Promise<void> {
    // Pushed before the loop so that it runs after the cancels. In an edit the old rows share this
    // reminderID and their restore was pushed earlier, so the new rows are deleted first and the
    // old ones inserted afterwards; the other way round, this delete would remove the restored
    // rows.
    undo.push(() => this.db.deleteSingleReminder(row.reminderID));
    for (const r of rows) {
      await provider.showNotificationWithSound(r.id, row.time, r.weekday);
      // Pushed only once the schedule succeeded and before the insert, so a failing insert also
      // cancels the notification of its own row.
      undo.push(() => provider.cancelAllNotiFicationById(r.id));
      await this.db.addReminder({
        id: r.id,
        time: row.timeText,
        day: r.day,
        status: row.status,
        reminderID: row.reminderID,
      });
    }
  }

  private async onAdd(e: ReminderpageAddReminder, emit: S): Promise<void> {
    emit(new ReminderpageLoading());
    const undo = new Undo();
    const done = await this.guarded(emit, "Could not save the reminder", async () => {
      const provider = this.providerOf(e.context);
      checkSelectedDays(e.selectedDays);
      const reminderID = await this.db.getNextReminderID();
      // Reads the ids in use from the repository; `newRows` adds the ones it draws to that set.
      const rows = this.newRows(e.selectedDays, await this.reminderRepository.storedIds());
      const time = { hour: e.time.hour, minute: e.time.minute, second: e.time.second };
      await this.writeRows(
        provider,
        rows,
        { time, timeText: formatReminderTime(time), status: e.status, reminderID },
        undo,
      ).catch(async (error: unknown) => {
        // Has to finish before the error goes on, because `guarded` reloads the list from the
        // table as soon as it catches it.
        await undo.run();
        throw error;
      });
    });
    if (!done) return;
    emit(new ReminderpageAddReminderSuccess());
    this.add(new ReminderpageFetchReminder());
  }

  /** Schedules every entry of `reminder` at `time` (on) or cancels them (off), recording the undo. */
  /**
   * Schedules each entry at the reminder's time, or cancels it. Only switching on needs the time; a cancel of
   * entries that were scheduled (`wasOn`) is undone by scheduling them again when the time can be read.
   */
  private async switchEntries(
    provider: NotificationProvider,
    reminder: CombinedReminderModel,
    on: boolean,
    undo: Undo,
    wasOn = !on,
  ): Promise<void> {
    // Switching on throws on an unreadable text. Switching off accepts one, and for a reminder
    // that was already off it leaves the time undefined, so the undo does not schedule
    // notifications that were not there.
    const time = on ? parseReminderTime(reminder.time) : wasOn ? readableTime(reminder.time) : undefined;
    for (const entry of reminder.individualReminders) {
      if (on && time) {
        await provider.showNotificationWithSound(entry.id, time, weekdayOf(entry));
        undo.push(() => provider.cancelAllNotiFicationById(entry.id));
      } else {
        await provider.cancelAllNotiFicationById(entry.id);
        const weekday = getLocalNotificationDay(entry.day);
        // The cancel has already happened by id; without a readable time or a known weekday there
        // is just no reversal to record.
        if (time && weekday !== undefined)
          undo.push(() => provider.showNotificationWithSound(entry.id, time, weekday));
      }
    }
  }

  private async onToggle(e: ReminderpageToggleSwitch, emit: S): Promise<void> {
    emit(new ReminderpageLoading());
    const { reminder, status } = e;
    // Read before `toggleSwitch`, which changes the status of the listed reminder in place;
    // reading it later would give the undo the new value.
    const was = reminder.status;
    const undo = new Undo();
    const done = await this.guarded(
      emit,
      `Could not switch the reminder ${status ? "on" : "off"}`,
      async () => {
        try {
          const provider = this.providerOf(e.context);
          // The result is not used: this refuses an unreadable time before the list and the row
          // are changed.
          if (status) parseReminderTime(reminder.time);
          const id = requireGroupId(reminder);
          this.reminderRepository.toggleSwitch(reminder, status);
          undo.push(async () => this.reminderRepository.toggleSwitch(reminder, was));
          await this.db.updateReminder(id, status ? 1 : 0);
          undo.push(() => this.db.updateReminder(id, was ? 1 : 0));
          // Notifications come last, so a failing status write leaves them untouched. If one of
          // them fails, the undo restores the earlier entries, then the row, then the cached
          // status.
          await this.switchEntries(provider, reminder, status, undo);
        } catch (error) {
          await undo.run();
          throw error;
        }
      },
    );
    // No reload is needed, as `toggleSwitch` has already updated the cached list.
    if (done) emit(new ReminderpageSuccessWithData(this.reminderRepository.reminders));
  }

  private async onDelete(e: ReminderpageDeleteReminder, emit: S): Promise<void> {
    emit(new ReminderpageLoading());
    const done = await this.guarded(emit, "Could not delete the reminder", async () => {
      const provider = this.providerOf(e.context);
      const listed = this.reminderRepository.reminders;
      for (const groupId of e.reminderIDs) {
        const reminder = listed.find((r) => r.reminderID === groupId);
        // One Undo for each group: with [1, 2] and a failure in group 2, group 2 is restored and
        // group 1 stays deleted.
        const undo = new Undo();
        try {
          // An unlisted group has no known entries to cancel, but its rows are still deleted
          // below.
          if (reminder) await this.switchEntries(provider, reminder, false, undo, reminder.status);
          await this.db.deleteSingleReminder(groupId);
        } catch (error) {
          await undo.run();
          throw error;
        }
      }
    });
    if (!done) return;
    emit(new ReminderpageDeleteReminderSuccess());
    this.add(new ReminderpageFetchReminder());
  }

  private async onUpdate(e: ReminderpageUpdateReminder, emit: S): Promise<void> {
    emit(new ReminderpageLoading());
    const { reminder } = e;
    const undo = new Undo();
    const done = await this.guarded(emit, "Could not update the reminder", async () => {
      const provider = this.providerOf(e.context);
      checkSelectedDays(e.selectedDays);
      const time = parseReminderTime(e.timeText);
      const reminderID = requireGroupId(reminder);
      // Drawn before the old rows are removed, so new and old ids differ and undoing the new
      // schedules cannot cancel a restored one.
      const rows = this.newRows(e.selectedDays, await this.reminderRepository.storedIds());
      try {
        await this.removeOld(provider, reminder, reminderID, undo);
        await this.writeRows(
          provider,
          rows,
          { time, timeText: e.timeText, status: e.status, reminderID },
          undo,
        );
      } catch (error) {
        await undo.run();
        throw error;
      }
    });
    if (!done) return;
    emit(new ReminderpageAddReminderSuccess());
    this.add(new ReminderpageFetchReminder());
  }

  /** Cancels and deletes the edited reminder's rows; the undo puts them (and their schedules) back. */
  private async removeOld(
    provider: NotificationProvider,
    reminder: CombinedReminderModel,
    reminderID: number,
    undo: Undo,
  ): Promise<void> {
    await this.switchEntries(provider, reminder, false, undo, reminder.status);
    await this.db.deleteSingleReminder(reminderID);
    // Pushed after the reversals of the cancels, so the undo inserts the rows first and then
    // schedules their notifications again.
    undo.push(async () => {
      for (const entry of [...reminder.individualReminders, ...reminder.otherEntries]) {
        await this.db.addReminder({
          id: entry.id,
          time: reminder.time,
          day: entry.day,
          status: reminder.status ? 1 : 0,
          reminderID,
        });
      }
    });
  }
}

/** The reminder's time of day, or undefined when its text cannot be read. */
function readableTime(text: string): TimeOfDay | undefined {
  try {
    return parseReminderTime(text);
  } catch {
    return undefined;
  }
}

/**
 * Unlike the lookup it wraps, this throws on an unknown day name, since a notification cannot be
 * scheduled without a weekday.
 */
function weekdayOf(entry: IndividualReminderModel): Weekday {
  const weekday = getLocalNotificationDay(entry.day);
  if (weekday === undefined) throw new RangeError(`"${entry.day}" is not a weekday`);
  return weekday;
}

function requireGroupId(reminder: CombinedReminderModel): number {
  if (reminder.reminderID === undefined) throw new Error("Reminder without a group id");
  return reminder.reminderID;
}
