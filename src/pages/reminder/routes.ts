import { createElement } from "react";
import type { RouteBuilder } from "../../core/navigation_service";
import { AddNewReminder } from "./add_new_reminder";
import { DeleteReminders } from "./delete_reminders";
import { ReminderPage } from "./reminder_page";

/** The reminder screens' named routes ("add_new_reminder_page" opens the page in add mode, "delete_reminders_page" with nothing ticked). */
export const reminderRoutes: Record<string, RouteBuilder> = {
  reminder_page: () => createElement(ReminderPage),
  add_new_reminder_page: () => createElement(AddNewReminder),
  delete_reminders_page: () => createElement(DeleteReminders, { todelete: [] }),
};
