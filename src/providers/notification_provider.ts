/**
 * The app's side of notifications: push messages (foreground, launch and resume, the device token), the
 * weekly meditation reminders, and the routing of a push or a tapped notification to what it opens.
 */
import { ReplaySubject, type Subject } from "rxjs";
import type { JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import { isIOS } from "../platform/device";
import { localNotificationsPort } from "../platform/local_notifications";
import type {
  LocalNotificationsPort,
  NotificationChannel,
  TimeOfDay,
  Weekday,
} from "../platform/local_notifications/port";
import { type PushMessage, type PushPort, pushPort } from "../platform/push";
import { ApiService } from "../services/api_service";
import { SelectNotificationSubject } from "../services/select_notification_subject";
import { SharedPrefService } from "../services/shared_pref_service";
import { UserService } from "../services/user_service";
import {
  allowedPageNames,
  decimalIdOf,
  decodeObjectText,
  NotificationRouter,
  type NotificationRouterOptions,
} from "./notification_routing";

export const reminderTitle = "Quiet Wave Official";
export const reminderBody = "Its time to listen quietwave, relax and sleep healthy.";

/** The Android channel of reminder notifications. */
export const reminderChannel: NotificationChannel = {
  id: "Quiet Wave Application",
  name: "Quiet Wave",
  description: "Mobile app for quiet wave",
  importance: 5,
  vibration: true,
  sound: true,
};

/** The Android channel of notifications shown for pushes that arrive in the foreground. */
export const pushChannel: NotificationChannel = {
  ...reminderChannel,
  id: "Quiet Wave Push",
  name: "Messages",
};

/**
 * Reminder ids are products a × b (a 0–99, b 0–999), so they never exceed `reminderIdMax`; notifications shown
 * for pushes take ids from `pushDisplayIdBase` on, so the two kinds never replace or cancel each other.
 */
export const reminderIdMax = 99 * 999;
export const pushDisplayIdBase = 100_000;

/** Android's default small icon of the app's notifications. */
export const androidNotificationIcon = "app_icon";

/** The payload of the notification shown for a foreground push: its data object and its type, JSON-encoded. */
export function foregroundPayload(data: JsonObject): string {
  return JSON.stringify({
    data: decodeObjectText(data.data) ?? null,
    type: typeof data.type === "string" ? data.type : null,
  });
}

export interface NotificationProviderOptions extends NotificationRouterOptions {
  readonly push?: () => PushPort;
  /** The app's stream of tapped-notification payloads. */
  readonly tappedPayloads?: () => Subject<string> | undefined;
  /** Uniform in [0, 1); push display ids are drawn from it. */
  readonly random?: () => number;
}

function logged(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

export class NotificationProvider {
  /** Data of the push that launched or resumed the app; replayed to each new listener. */
  readonly pushNotificationSubject = new ReplaySubject<JsonObject>(1);
  readonly allowedPageNames = allowedPageNames;
  /** Set when a push arrives; the home shell lowers it before it acts on a value. */
  isNotificationPending = false;
  private readonly router: NotificationRouter;
  private readonly push: () => PushPort;
  private readonly tappedPayloads: () => Subject<string> | undefined;
  private readonly random: () => number;
  private readonly api: () => ApiService;

  constructor(
    private readonly notifications: LocalNotificationsPort = localNotificationsPort(),
    options: NotificationProviderOptions = {},
  ) {
    this.router = new NotificationRouter(options);
    this.push = options.push ?? pushPort;
    this.random = options.random ?? Math.random;
    this.api = options.api ?? (() => locator.get(ApiService));
    this.tappedPayloads =
      options.tappedPayloads ??
      (() =>
        locator.isRegistered(SelectNotificationSubject) ? locator.get(SelectNotificationSubject) : undefined);
  }

  /** Start-up set-up; completes once the local client is ready and the push handlers are registered. */
  async initialiseFCM(): Promise<void> {
    if (isIOS()) this.push().requestPermission().catch(logged("push permission"));
    await this.notifications.initialise({
      androidIcon: androidNotificationIcon,
      onTap: (payload) => this.onLocalTap(payload),
    });
    await this._fcmConfig();
    void this._getToken();
  }

  /** Registers a push token with the backend; the reply is not read. */
  registerDeviceTokenToServer(token: string): void {
    this.api()
      .setDeviceToken({ token, platform: isIOS() ? "ios" : "android" })
      .catch(logged("device registration"));
  }

  pushN(data: JsonObject): void {
    this.router.pushN(data);
  }

  handleLocalNotification(payload: JsonObject | undefined): Promise<void> {
    return this.router.handleLocalNotification(payload);
  }

  /** iOS's tap callback: a payload with a type is acted on; reminders carry none. */
  onSelecetedLocal(payload: string | null): void {
    if (!isIOS() || payload === null || !payload.includes("type")) return;
    const decoded = decodeObjectText(payload);
    if (decoded && "type" in decoded) void this.router.handleLocalNotification(decoded);
  }

  /** Shows the reminder every week on `day` (1 = Sunday … 7 = Saturday) at `time` under `id`. */
  showNotificationWithSound(id: number, time: TimeOfDay, day: Weekday): Promise<void> {
    return this.notifications.scheduleWeekly(
      { id, title: reminderTitle, body: reminderBody, payload: null, channel: reminderChannel },
      day,
      time,
    );
  }

  /** Cancels the one notification with `id`, scheduled or shown. */
  cancelAllNotiFicationById(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }

  /** Elsewhere than on iOS a tapped payload goes to the app's stream, which the home shell reads. */
  private onLocalTap(payload: string | null): void {
    this.onSelecetedLocal(payload);
    if (!isIOS() && payload !== null) this.tappedPayloads()?.next(payload);
  }

  private async _fcmConfig(): Promise<void> {
    await this.push()
      .listen({
        onForeground: (m) => this._handleForegroundNotification(m),
        onOpened: (m) => void this._handleNotificationData(m),
        onTokenRefresh: (t) => void this.onTokenRefresh(t).catch(logged("token refresh")),
      })
      .catch(logged("push messages"));
  }

  private _handleForegroundNotification(message: PushMessage): void {
    this.isNotificationPending = true;
    const draw = (n: number) => Math.floor(this.random() * n);
    const data = message.data ?? {};
    this.notifications
      .show({
        id: pushDisplayIdBase + draw(100) + draw(1000),
        title: message.title,
        body: message.body,
        payload: foregroundPayload(data),
        channel: pushChannel,
      })
      .catch(logged("push notification"));
    if ("push_notification_id" in data)
      void this._sendPushNotificationOpenedStatus(data.push_notification_id);
  }

  private async _handleNotificationData(message: PushMessage): Promise<void> {
    const data = message.data;
    if (!data) return;
    this.isNotificationPending = true;
    this.pushNotificationSubject.next(data);
    await this._sendPushNotificationOpenedStatus(data.push_notification_id);
  }

  /**
   * Reports the push as opened; only a decimal id goes into the path. A push that launched the app arrives
   * before the stored user is loaded, so the report waits for a signed-in user.
   */
  private async _sendPushNotificationOpenedStatus(pushNotificationId: unknown): Promise<void> {
    const id = decimalIdOf(pushNotificationId);
    if (id === undefined) return console.warn("push opened report skipped: the id is not a decimal integer");
    try {
      await signedInUser();
      const token = await new SharedPrefService().getNotificationToken();
      await this.api().postOpenedPushNotification(id, token);
    } catch (e) {
      logged("push opened report")(e);
    }
  }

  /** The first start stores the current token; the account service sends it at sign-in. */
  private async _getToken(): Promise<void> {
    try {
      const prefs = new SharedPrefService();
      if ((await prefs.getHasDeviceTokenRegistered()) === true) return;
      const token = await this.push().getToken();
      if (((await prefs.getNotificationToken()) ?? " ") !== token)
        await prefs.setDeviceNotificationToken(token);
      await prefs.setHasDeviceTokenRegistered(true);
    } catch (e) {
      logged("push token")(e);
    }
  }

  private async onTokenRefresh(token: string): Promise<void> {
    const prefs = new SharedPrefService();
    if (((await prefs.getNotificationToken()) ?? " ") === token) return;
    await prefs.setDeviceNotificationToken(token);
    if (isSignedIn()) this.registerDeviceTokenToServer(token);
  }
}

function isSignedIn(): boolean {
  return locator.isRegistered(UserService) && locator.get(UserService).user.value?.isLoggedIn === true;
}

/** Resolves once someone is signed in. */
function signedInUser(): Promise<void> {
  if (isSignedIn() || !locator.isRegistered(UserService)) return Promise.resolve();
  const user = locator.get(UserService).user;
  return new Promise((resolve) => {
    const check = () => {
      if (!isSignedIn()) return;
      user.removeListener(check);
      resolve();
    };
    user.addListener(check);
  });
}
