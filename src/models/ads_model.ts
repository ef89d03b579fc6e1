import { asJsonObject, readBool, readObject } from "../core/json_reader";

/** Top-level switches of the remote ad configuration. */
export const AD_KIND_SWITCHES = ["banner", "interstitial", "reward"] as const;

/** Per-screen banner switches, under "pages", named after the screens' routes. */
export const AD_PAGE_SWITCHES = [
  "home_page",
  "profile_page",
  "history_page",
  "favs_page",
  "download_page",
  "settings_page",
  "account_settings_page",
  "change_password_page",
  "notification_page",
  "view_all_page",
  "genre_songs_page",
  "reminder_page",
  "delete_reminders_page",
  "add_new_reminder_page",
  "single_player",
  "notification_settings_page",
  "playlist_page",
  "all_achievement_page",
] as const;

export type AdKindSwitch = (typeof AD_KIND_SWITCHES)[number];
export type AdPageSwitch = (typeof AD_PAGE_SWITCHES)[number];
export type AdSwitch = AdKindSwitch | AdPageSwitch;

/** The ad switches; every one is on unless the configuration turns it off. */
export class AdsModel implements Record<AdSwitch, boolean> {
  banner = true;
  interstitial = true;
  reward = true;
  home_page = true;
  profile_page = true;
  history_page = true;
  favs_page = true;
  download_page = true;
  settings_page = true;
  account_settings_page = true;
  change_password_page = true;
  notification_page = true;
  view_all_page = true;
  genre_songs_page = true;
  reminder_page = true;
  delete_reminders_page = true;
  add_new_reminder_page = true;
  single_player = true;
  notification_settings_page = true;
  playlist_page = true;
  all_achievement_page = true;

  constructor(switches: Partial<Record<AdSwitch, boolean>> = {}) {
    for (const key of [...AD_KIND_SWITCHES, ...AD_PAGE_SWITCHES]) {
      const on = switches[key];
      if (on !== undefined) this[key] = on;
    }
  }

  /** From the remote-configuration object; a missing or null switch is on, a non-boolean one fails. */
  static fromJson(value: unknown): AdsModel {
    const json = asJsonObject(value, "ad configuration");
    const pages = readObject(json, "pages") ?? {};
    const switches: Partial<Record<AdSwitch, boolean>> = {};
    for (const key of AD_KIND_SWITCHES) switches[key] = readBool(json, key, true);
    for (const key of AD_PAGE_SWITCHES) switches[key] = readBool(pages, key, true);
    return new AdsModel(switches);
  }

  /** A screen shows its banner only when banners are on and its own switch is on. */
  showsBannerOn(page: AdPageSwitch): boolean {
    return this.banner && this[page];
  }
}
