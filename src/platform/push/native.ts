/*
 * Turns the push plugin's events into the port's calls. Tokens arrive as events, not as a result
 * of register, so getToken queues a waiter that the registration listeners settle, and a known
 * token is returned at once. Both listen and getToken need those listeners, and share one promise
 * that adds them once.
 */
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { isJsonObject } from "../../core/json_reader";
import type { PushHandlers, PushMessage, PushPort } from "./port";

function messageOf(n: PushNotificationSchema): PushMessage {
  return { title: n.title ?? "", body: n.body ?? "", data: isJsonObject(n.data) ? n.data : undefined };
}

interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/** On a device: Capacitor Push Notifications (the plugin keeps the launch tap until a listener is there). */
export class NativePush implements PushPort {
  private current: string | undefined;
  private waiters: Waiter[] = [];
  /**
   * Kept in a field because getToken may add the token listeners before listen has supplied a
   * handler.
   */
  private refresh: (token: string) => void = () => {};
  private tokenListeners: Promise<void> | undefined;
  private listening = false;

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  async listen(handlers: PushHandlers): Promise<void> {
    this.refresh = handlers.onTokenRefresh;
    if (this.listening) return;
    // Set before the first await, so a second call made meanwhile does not add the message
    // listeners again.
    this.listening = true;
    await PushNotifications.addListener("pushNotificationReceived", (n) =>
      handlers.onForeground(messageOf(n)),
    );
    await PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      handlers.onOpened(messageOf(a.notification)),
    );
    await this.listenForTokens();
  }

  async getToken(): Promise<string> {
    if (this.current !== undefined) return this.current;
    // The listeners must be in place before register, or its token event could pass unheard and
    // leave the promise pending.
    await this.listenForTokens();
    return new Promise<string>((resolve, reject) => {
      this.waiters.push({ resolve, reject });
      PushNotifications.register().catch(reject);
    });
  }

  /** The first token answers the waiting `getToken`; a different later one is a refresh. */
  private listenForTokens(): Promise<void> {
    // The promise is stored before its awaits finish, so overlapping callers wait for the same
    // set-up.
    this.tokenListeners ??= (async () => {
      await PushNotifications.addListener("registration", ({ value }) => {
        const previous = this.current;
        this.current = value;
        // Emptying the list as it is read settles each waiter once, even when several calls wait
        // for one token.
        for (const w of this.waiters.splice(0)) w.resolve(value);
        // A first token "a" is no refresh, a repeated "a" is ignored, and a later "b" is reported.
        if (previous !== undefined && previous !== value) this.refresh(value);
      });
      await PushNotifications.addListener("registrationError", ({ error }) => {
        for (const w of this.waiters.splice(0)) w.reject(new Error(`push registration failed: ${error}`));
      });
    })();
    return this.tokenListeners;
  }
}
