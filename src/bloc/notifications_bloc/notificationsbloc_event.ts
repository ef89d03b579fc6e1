/*
 * What the notifications page can ask of its holder. Only the single clear carries data: the
 * notification object itself, which is also its one entry in `props`.
 */
import type { Notifications } from "../../models/notifications";

export abstract class NotificationsblocEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchAllNotifications extends NotificationsblocEvent {}
export class ReloadNotifications extends NotificationsblocEvent {}
export class ClearAllNotifications extends NotificationsblocEvent {}

export class ClearSingleNotification extends NotificationsblocEvent {
  constructor(readonly notification: Notifications) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.notification];
  }
}
