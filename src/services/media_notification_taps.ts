import type { Subject } from "rxjs";
import { setupNotificationsOpenAction } from "../platform/audio";

/**
 * Taps on the player's media notification put the tapped item's audio id ("" when it has none) on the
 * app's stream of notification payloads, where the home tab opens the player on that track. A tap the
 * platform cannot attribute to a notification is left alone; every tap counts as handled.
 */
export function routeMediaNotificationTaps(payloads: Subject<string>): void {
  setupNotificationsOpenAction((notification) => {
    if (notification) payloads.next(notification.audioId ?? "");
    return true;
  });
}
