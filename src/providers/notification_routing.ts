/**
 * What a push or a tapped notification opens: a page of the app (only routes of an explicit list), an http(s)
 * address in the system browser, or a short message. Data that does not decode is dropped and logged.
 */

import { isJsonObject, type JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import { PlayList } from "../models/play_list";
import { PushNotifictionData } from "../models/push_notification_data";
import { Track } from "../models/track";
import { browser } from "../platform/browser";
import { showToastMessage } from "../platform/toast";
import { ApiService } from "../services/api_service";
import { navigationService } from "../services/navigation_service";
import { MusicService } from "../services/player_service";
import { UserService } from "../services/user_service";

/** Page names that need a page id and a lookup before anything opens. */
export const allowedPageNames = [
  "single_player",
  "genre_songs_page",
  "invite_page",
  "settings_page",
  "playlist_page",
  "ask_question_page",
] as const;

/**
 * Routes a push may open by name: every route that needs no arguments. Screens that need data of their own and
 * the sign-in and deactivation flows are left out.
 */
export const pushOpenableRoutes: ReadonlySet<string> = new Set([
  "home_page",
  "sleep_page",
  "meditate_page",
  "discover_page",
  "reminder_page",
  "add_new_reminder_page",
  "delete_reminders_page",
  "favs_page",
  "download_page",
  "history_page",
  "notification_page",
  "profile_page",
  "invite_page",
  "settings_page",
  "notification_settings_page",
  "account_settings_page",
  "change_password_page",
  "ask_question_page",
  "all_achievement_page",
  "about_us_page",
  "choose_recomend_tags_page",
  "what_brings_you_here_page",
]);

export const defaultPushMessage = "Its time for quiet wave";

export type PlaylistPageOpener = (playlist: PlayList) => void;

let playlistPageOpener: PlaylistPageOpener | undefined;

/** The playlist page's opener; the app shell hands it over at start-up. */
export function setPlaylistPageOpener(open: PlaylistPageOpener | undefined): void {
  playlistPageOpener = open;
}

const decimalId = /^\d{1,15}$/;

/** The id as a decimal integer, or undefined for anything else ("12a", "1e3", "../x"). */
export function decimalIdOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === "string" && decimalId.test(value) ? Number.parseInt(value, 10) : undefined;
}

/** The JSON object a text holds, or undefined. */
export function decodeObjectText(text: unknown): JsonObject | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function dropped(what: string): void {
  console.warn(`notification dropped: ${what}`);
}

export interface NotificationRouterOptions {
  readonly api?: () => ApiService;
  readonly toast?: (text: string) => void;
  readonly openLink?: (url: string) => void;
}

export class NotificationRouter {
  private readonly api: () => ApiService;
  private readonly toast: (text: string) => void;
  private readonly openLink: (url: string) => void;

  constructor(options: NotificationRouterOptions = {}) {
    this.api = options.api ?? (() => locator.get(ApiService));
    this.toast = options.toast ?? showToastMessage;
    this.openLink = options.openLink ?? ((url) => browser().open(url));
  }

  /** A push data map: "type" and "data" (JSON object text). */
  pushN(data: JsonObject): void {
    const payload = decodeObjectText(data.data);
    if (!payload) {
      dropped("its data is not a JSON object");
      return;
    }
    void this.perform(data.type, payload);
  }

  /** A decoded local payload: "type" and "data" (an object). */
  async handleLocalNotification(payload: JsonObject | undefined): Promise<void> {
    if (!payload || !("data" in payload) || !("type" in payload)) return;
    if (!isJsonObject(payload.data)) {
      dropped("its data is not an object");
      return;
    }
    void this.perform(payload.type, payload.data);
  }

  /** Runs the action of `type`; never throws (a failure is logged). */
  async perform(type: unknown, payload: JsonObject): Promise<void> {
    try {
      await this.performTasksAccordingToType(type, PushNotifictionData.fromJson(payload));
    } catch (e) {
      dropped(e instanceof Error ? e.message : String(e));
    }
  }

  private async performTasksAccordingToType(type: unknown, data: PushNotifictionData): Promise<void> {
    switch (type) {
      case "nav":
        return this.navigate(data);
      case "external_link":
        return this.openExternal(data.link ?? " ");
      case "message":
        this.toast(data.message ?? defaultPushMessage);
        return;
      default:
        dropped(`unknown type ${JSON.stringify(type)}`);
    }
  }

  private async navigate({ page_name: name, page_id: id }: PushNotifictionData): Promise<void> {
    if (name === undefined) {
      dropped("no page name");
      return;
    }
    if ((allowedPageNames as readonly string[]).includes(name)) {
      if (id !== undefined) await this.checkPageNameAndNavigate(name, id);
    } else if (pushOpenableRoutes.has(name)) this.navigationToSpecifiedRoute(name);
    else dropped(`route ${JSON.stringify(name)} may not be opened by a push`);
  }

  private async checkPageNameAndNavigate(pageName: string, pageId: string): Promise<void> {
    switch (pageName) {
      case "single_player":
        return this.lookUp(pageId, async (id) => {
          const reply = await this.api().getSingleTrack(id);
          if (!reply || !("data" in reply)) return;
          const track = Track.fromJson(reply.data);
          const music = locator.get(MusicService);
          music.currentTrack.value = track;
          music.currentTrackID.value = track.id ?? id;
          this.navigationToSpecifiedRoute("single_player");
        });
      case "playlist_page":
        return this.lookUp(pageId, async (id) => {
          const reply = await this.api().getSinglePlaylist(id);
          if (!reply || !("data" in reply)) return;
          const playlist = PlayList.fromJson(reply.data);
          if (playlistPageOpener) playlistPageOpener(playlist);
          else dropped("this build has no playlist page");
        });
      case "genre_songs_page":
        return this.navigationToSpecifiedRoute("discover_page");
      default:
        return this.navigationToSpecifiedRoute("home_page");
    }
  }

  /** Signed in and a decimal id: `open` with it; not signed in: the sign-in screen. */
  private async lookUp(pageId: string, open: (id: number) => Promise<void>): Promise<void> {
    const id = decimalIdOf(pageId);
    if (id === undefined) {
      dropped(`page id ${JSON.stringify(pageId)} is not a decimal integer`);
      return;
    }
    if (!signedIn()) {
      this.pushRoute("login_page");
      return;
    }
    await open(id);
  }

  private openExternal(link: string): void {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      dropped("the link is not an address");
      return;
    }
    if (url.protocol !== "https:" && url.protocol !== "http:") {
      dropped("only http(s) links open");
      return;
    }
    this.openLink(url.href);
  }

  /** Opens the route when signed in, else the sign-in screen. */
  navigationToSpecifiedRoute(route: string): void {
    this.pushRoute(signedIn() ? route : "login_page");
  }

  private pushRoute(route: string): void {
    if (!navigationService.hasRoute(route)) {
      dropped(`no screen for "${route}" in this build`);
      return;
    }
    void navigationService.pushNamed(route);
  }
}

function signedIn(): boolean {
  return locator.isRegistered(UserService) && locator.get(UserService).user.value?.isLoggedIn === true;
}
