import { ChangeNotifier } from "../core/value_notifier";
import type { NotificationModel } from "../models/notification_model";

/** The reminder provider of the root tree; nothing reads or changes its list. */
export class ReminderDbProvider extends ChangeNotifier {
  readonly notifications: NotificationModel[] = [];
}
