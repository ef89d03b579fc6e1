import type { Notifications } from "../../models/notifications";

export abstract class NotificationsblocState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationsblocInitial extends NotificationsblocState {}
/** This holder's own loading state (the home lists have a class of the same name). */
export class LoadingState extends NotificationsblocState {}
export class NotificationApiLoading extends NotificationsblocState {}
export class NoNotificationsData extends NotificationsblocState {}
export class AllNotificationsCleardState extends NotificationsblocState {}

/** The provider's own list, compared by its items. */
abstract class NotificationListState extends NotificationsblocState {
  constructor(readonly notifications: readonly Notifications[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class FetchedNotifications extends NotificationListState {}
export class SingleNotificaitonCleared extends NotificationListState {}
