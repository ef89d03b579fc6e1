/** The player's media notification as a tap delivers it: the id of the audio it shows, when it has one. */
export interface MediaNotification {
  readonly audioId: string | null | undefined;
}

/** Answers whether the tap is handled; called with no notification when the platform has none. */
export type MediaNotificationOpenAction = (notification: MediaNotification | undefined) => boolean;

let openAction: MediaNotificationOpenAction | undefined;

/** The one action run when the user taps the player's media notification. */
export function setupNotificationsOpenAction(action: MediaNotificationOpenAction): void {
  openAction = action;
}

/**
 * The platform side's report of a tap on the media notification. The browser's Media Session has no tap
 * event, so on the web nothing calls this; a device host does. Unhandled when no action is set.
 */
export function deliverMediaNotificationTap(notification: MediaNotification | undefined): boolean {
  return openAction?.(notification) ?? false;
}
