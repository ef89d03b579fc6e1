/** The one shared cache of the reminder list, reloaded from the reminder table. */
import { CombinedReminderModel, IndividualReminderModel } from "../models/reminder_model";
import { CrashReporting } from "../platform/crash_reporting";
import { DatabaseService } from "../services/database_service";

export class ReminderRepository {
  private static _remindersRespository: ReminderRepository | undefined;
  private _reminders: CombinedReminderModel[] = [];

  /** Gives the one shared instance. */
  constructor() {
    const shared = ReminderRepository._remindersRespository;
    // biome-ignore lint/correctness/noConstructorReturn: constructing it anywhere yields the shared instance
    if (shared) return shared;
    ReminderRepository._remindersRespository = this;
  }

  /** Forgets the shared instance, so a test starts from an empty list. */
  static resetForTests(): void {
    ReminderRepository._remindersRespository = undefined;
  }

  /** A copy of the list holding the same (shared) models. */
  get reminders(): CombinedReminderModel[] {
    return [...this._reminders];
  }

  /** Reloads the list from the table; on failure the previous list stays. */
  async fetehData(): Promise<CombinedReminderModel[]> {
    const rows = await new DatabaseService().getCombinedRemider();
    const list = rows.map((row) => CombinedReminderModel.fromdb(row));
    for (const r of list)
      if (r.otherEntries.length > 0)
        CrashReporting.recordError(
          `reminder ${r.reminderID ?? "?"} keeps ${r.otherEntries.length} entries without a weekday`,
        );
    this._reminders = list;
    return list;
  }

  /** Sets the on/off state of the listed reminder with the same group id; the table is not touched. */
  toggleSwitch(reminder: CombinedReminderModel, status: boolean): void {
    const listed = this._reminders.find((r) => r.reminderID === reminder.reminderID);
    if (listed) listed.status = status;
  }

  /** Every row id in the table (also of rows that no model shows), so that new ids can avoid them. */
  async storedIds(): Promise<Set<number>> {
    const rows = await new DatabaseService().getCombinedRemider();
    const ids = new Set<number>();
    for (const row of rows) {
      const items = typeof row.individualModel === "string" ? row.individualModel : "";
      for (const item of items === "" ? [] : items.split(", "))
        ids.add(IndividualReminderModel.fromString(item).id);
    }
    return ids;
  }
}
