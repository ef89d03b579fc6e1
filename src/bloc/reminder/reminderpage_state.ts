/*
 * Gives the states a reminder page can be in, told apart by their class: those without data return
 * an empty props list, while the one that carries reminders puts its whole list there, so a
 * comparison through props sees it.
 */
import type { CombinedReminderModel } from "../../models/reminder_model";

export abstract class ReminderpageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReminderpageInitial extends ReminderpageState {}
export class ReminderpageLoading extends ReminderpageState {}
export class ReminderpageSuccessWithoutData extends ReminderpageState {}
export class ReminderpageAddReminderSuccess extends ReminderpageState {}
export class ReminderpageDeleteReminderSuccess extends ReminderpageState {}

/** Compares its reminders one by one, by identity. */
export class ReminderpageSuccessWithData extends ReminderpageState {
  constructor(readonly reminders: readonly CombinedReminderModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reminders];
  }
}
