import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { NotificationPageProvider } from "../../providers/notification_page_provider";
import {
  ClearAllNotifications,
  ClearSingleNotification,
  FetchAllNotifications,
  type NotificationsblocEvent,
  ReloadNotifications,
} from "./notificationsbloc_event";
import {
  AllNotificationsCleardState,
  FetchedNotifications,
  LoadingState,
  NoNotificationsData,
  NotificationApiLoading,
  NotificationsblocInitial,
  type NotificationsblocState,
  SingleNotificaitonCleared,
} from "./notificationsbloc_state";

/** How long "Notifications cleared" shows before the empty view. */
export const clearedNoticeMs = 2000;

/** The in-app notification list: loaded by the home tab, shown by the notifications page. */
export class NotificationsBloc extends Bloc<NotificationsblocEvent, NotificationsblocState> {
  constructor(
    readonly provider: NotificationPageProvider = locator.get(NotificationPageProvider),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new NotificationsblocInitial());
    this.on(FetchAllNotifications, (_e, emit) => this.load(new LoadingState(), emit));
    this.on(ReloadNotifications, (_e, emit) => this.load(new NotificationApiLoading(), emit));
    this.on(ClearAllNotifications, async (_e, emit) => {
      emit(new LoadingState());
      void this.provider.clearAllNotifications();
      emit(new AllNotificationsCleardState());
      await this.wait(clearedNoticeMs);
      emit(new NoNotificationsData());
    });
    this.on(ClearSingleNotification, (event, emit) => {
      emit(new LoadingState());
      this.provider.clearSingleNotification(event.notification);
      emit(new SingleNotificaitonCleared(this.provider.notifications));
    });
  }

  private async load(first: NotificationsblocState, emit: Emitter<NotificationsblocState>): Promise<void> {
    emit(first);
    await this.provider.getAllNotifications();
    const list = this.provider.notifications;
    emit(list.length === 0 ? new NoNotificationsData() : new FetchedNotifications(list));
  }
}
