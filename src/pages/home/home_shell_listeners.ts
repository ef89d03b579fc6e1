import type { Observable, Subscription } from "rxjs";
import { navigateToMusicPlayer } from "../../app_shell/shell_navigation";
import { asJsonObject, isJsonObject, type JsonObject } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { showToastMessage } from "../../platform/toast";
import { ApiService } from "../../services/api_service";
import type { DynamicLinkService } from "../../services/dynamic_link_service";
import { MusicService } from "../../services/player_service";

export const sharedTrackFailed = "Sorry! We could not get the track that was shared with you";

/** What the shell needs of the push-message side: a pending flag, the launch/resume data and the two actions. */
export interface PushNotificationSource {
  isNotificationPending: boolean;
  readonly pushNotificationSubject: Observable<JsonObject>;
  handleLocalNotification(map: JsonObject): Promise<void>;
  pushN(map: JsonObject): void;
}

/** The payload as a JSON object, or undefined when it is not JSON text of an object. */
function decodePayload(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Taps on notifications that carry a push message, and push data that launched or resumed the app. Each
 * value is acted on once: the pending flag is lowered before anything else. A payload that is not JSON is
 * ignored.
 */
export function listenToPushes(texts: Observable<string>, push: PushNotificationSource): Subscription {
  const subscription = texts.subscribe((text) => {
    if (!push.isNotificationPending || !text.includes("type")) return;
    push.isNotificationPending = false;
    const map = decodePayload(text);
    if (map && "type" in map) void push.handleLocalNotification(map);
  });
  subscription.add(
    push.pushNotificationSubject.subscribe((map) => {
      if (!push.isNotificationPending) return;
      push.isNotificationPending = false;
      push.pushN(map);
    }),
  );
  return subscription;
}

/** Opens a shared track in the player; `setLoading` drives the shell's overlay. */
export async function openSharedTrack(id: number, setLoading: (on: boolean) => void): Promise<void> {
  setLoading(true);
  try {
    const reply = await locator.get(ApiService).getSingleTrack(id);
    if (!reply || "error" in reply) {
      showToastMessage(sharedTrackFailed);
      return;
    }
    if (!("data" in reply)) return;
    const track = Track.fromJson(asJsonObject(reply.data, "track"));
    const music = locator.get(MusicService);
    music.currentTrack.value = track;
    music.currentTrackID.value = track.id ?? -1;
    setLoading(false);
    navigateToMusicPlayer();
  } catch {
    showToastMessage(sharedTrackFailed);
  } finally {
    setLoading(false);
  }
}

/** Track ids of incoming shared links; each link is acted on once (its flag is lowered first). */
export function listenToSharedLinks(
  links: DynamicLinkService,
  setLoading: (on: boolean) => void,
): Subscription {
  return links.dynamicLickStream.subscribe((id) => {
    if (!links.hasDynamicLink || !Number.isSafeInteger(id)) return;
    links.hasDynamicLink = false;
    void openSharedTrack(id, setLoading);
  });
}
