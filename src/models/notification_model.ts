/** An element of `ReminderDbProvider`'s list; it carries no fields of its own. */
export class NotificationModel {}
