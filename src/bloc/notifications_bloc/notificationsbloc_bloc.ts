/*
 * Loads and clears the in-app notifications through the provider and tells the page what to show.
 * Each handler emits a loading state first, awaits the provider and then emits a state built from
 * the list the provider holds at that moment. The provider reports a refused clear as a false
 * result, which becomes a toast.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { showToastMessage } from "../../platform/toast";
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
export const clearAllRefused = "Could not clear your notifications. Please try again.";
export const clearOneRefused = "Could not clear the notification. Please try again.";

export interface NotificationsBlocOptions {
  /**
   * Both options stand in for the real timer and toast, so tests can run without a delay and
   * collect the texts.
   */
  readonly wait?: (ms: number) => Promise<void>;
  readonly toast?: (text: string) => void;
}

/**
 * The in-app notification list: loaded by the home tab, shown by the notifications page. A clear the backend
 * refuses is told in a toast and the rows stay.
 */
export class NotificationsBloc extends Bloc<NotificationsblocEvent, NotificationsblocState> {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly toast: (text: string) => void;

  constructor(
    readonly provider: NotificationPageProvider = locator.get(NotificationPageProvider),
    options: NotificationsBlocOptions = {},
  ) {
    super(new NotificationsblocInitial());
    this.wait = options.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.toast = options.toast ?? showToastMessage;
    this.on(FetchAllNotifications, (_e, emit) => this.load(new LoadingState(), emit));
    this.on(ReloadNotifications, (_e, emit) => this.load(new NotificationApiLoading(), emit));
    this.on(ClearAllNotifications, async (_e, emit) => {
      emit(new LoadingState());
      if (!(await this.provider.clearAllNotifications())) {
        this.toast(clearAllRefused);
        // The loading state has to be replaced after a refusal too, or the page would keep showing
        // it.
        emit(this.listState(FetchedNotifications));
        return;
      }
      emit(new AllNotificationsCleardState());
      // Without this pause the empty view would replace the notice at once.
      await this.wait(clearedNoticeMs);
      emit(new NoNotificationsData());
    });
    this.on(ClearSingleNotification, async (event, emit) => {
      emit(new LoadingState());
      if (!(await this.provider.clearSingleNotification(event.notification))) this.toast(clearOneRefused);
      // Emitted after a refusal as well, with the row still listed. Clearing the last row gives
      // this state with an empty list, not the no-data view.
      emit(new SingleNotificaitonCleared(this.provider.notifications));
    });
  }

  /** The list in `Kind`, or the no-data view when it is empty. */
  private listState(Kind: typeof FetchedNotifications): NotificationsblocState {
    const list = this.provider.notifications;
    return list.length === 0 ? new NoNotificationsData() : new Kind(list);
  }

  private async load(first: NotificationsblocState, emit: Emitter<NotificationsblocState>): Promise<void> {
    // The caller picks the loading state, which is all that sets a first fetch apart from a
    // reload.
    emit(first);
    await this.provider.getAllNotifications();
    // After a failed first load the list is still empty, so this gives the no-data view.
    emit(this.listState(FetchedNotifications));
  }
}
