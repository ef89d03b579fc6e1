/**
 * Taps on the player's media notification. The app gives one open action; a platform part that can see a
 * tap hands it the tapped notification. The browser's Media Session API reports no taps, so on the web
 * nothing calls the action.
 */

/** The notification a tap came from: the audio id of its item, null when it carries none. */
export interface TappedMediaNotification {
  readonly audioId: string | null;
}

/** Receives a tap (undefined when the platform could not tell which notification) and answers whether it is handled. */
export type NotificationOpenAction = (notification: TappedMediaNotification | undefined) => boolean;

let openAction: NotificationOpenAction | undefined;

/** Sets the action every later tap goes to; a second call replaces the first. */
export function setupNotificationsOpenAction(action: NotificationOpenAction): void {
  openAction = action;
}

/** Hands a tap to the open action; false when no action is set or the action leaves it unhandled. */
export function deliverNotificationTap(notification: TappedMediaNotification | undefined): boolean {
  return openAction?.(notification) ?? false;
}
