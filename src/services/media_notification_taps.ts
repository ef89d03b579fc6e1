import type { Subject } from "rxjs";
import { setupNotificationsOpenAction } from "../platform/audio";

/**
 * Taps on the player's media notification put the audio id (the playing track's id, "" when the
 * notification carries none) on the app's stream of notification payloads; every tap counts as handled.
 */
export function routeMediaNotificationTaps(payloads: Subject<string>): void {
  setupNotificationsOpenAction((notification) => {
    if (notification) payloads.next(notification.audioId ?? "");
    return true;
  });
}
