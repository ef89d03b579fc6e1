/*
 * Pins three registration tables to written-out lists: the locator's entries, the root state
 * holders and the named routes. Each check compares whole arrays, so a missing, extra, repeated or
 * moved entry fails it. Adding or reordering an entry therefore means changing the matching list
 * at the same position.
 */
import { afterEach, describe, expect, it } from "vitest";
import { blocEntries } from "./bloc_lists";
import { locator } from "./core/locator";
import { setupLocator } from "./locator";
import { routes } from "./routes";
import { RemoteConfigService } from "./services/remote_config_service";
import { SelectNotificationSubject } from "./services/select_notification_subject";
import { locatorOrder } from "./testing/support/registration_orders";
import { ThemeStream } from "./theme";

/** The root state holders in provider order. */
const rootStateHolderOrder = [
  "DownloadpageBloc",
  "GenrePageBloc",
  "TrendingBloc",
  "LatestTracksBloc",
  "PopularBloc",
  "ReminderpageBloc",
  "FavouriteBloc",
  "FavouriteiconBloc",
  "SettingsBloc",
  "HomepageRecommendBloc",
  "MeditateBloc",
  "PlaylistBloc",
  "MusicplayerBloc",
  "WhatBrinsYouHereBloc",
  "RecentlyPlayedBloc",
  "HistoryBloc",
  "UserRecomendBloc",
  "NotificationsBloc",
  "SleepBloc",
  "ViewAllBloc",
  "LetsMediatateBloc",
  "ProfilepageBloc",
  "HomepageCountBloc",
  "GenresongsBloc",
  "DynamichomepagewidgetBloc",
  "InviteBloc",
];

/** The named routes in table order. */
const routeOrder = [
  "splash_page",
  "offline_page",
  "login_page",
  "profile_page",
  "forgot_password_page",
  "home_page",
  "favs_page",
  "download_page",
  "history_page",
  "ask_question_page",
  "genre_songs_page",
  "emaillogin_page",
  // The sign-up link is a widget and cannot import the e-mail form page, so the form's sign-up mode is
  // registered under the name its page route carries and the link pushes it by that name.
  "Sign up page",
  "reminder_page",
  "add_new_reminder_page",
  "delete_reminders_page",
  "discover_page",
  "change_password_page",
  "change_password_alert_page",
  "invite_page",
  "settings_page",
  "single_player",
  "check_your_mail",
  "notification_settings_page",
  "account_settings_page",
  "what_brings_you_here_page",
  "all_achievement_page",
  "notification_page",
  "about_us_page",
  "choose_recomend_tags_page",
  "view_all_page",
  "deactivate_reason_page",
  "sleep_page",
  "meditate_page",
];

// The first test fills the shared locator. Emptying it and the remote config service after each
// test keeps those registrations from reaching the next one.
afterEach(() => {
  locator.reset();
  RemoteConfigService.resetForTests();
});

describe("registration lists", () => {
  it("the locator registers every entry once, in start-up order", async () => {
    await setupLocator(new SelectNotificationSubject(), new ThemeStream());
    expect(locator.registered).toEqual(locatorOrder);
  });

  it("the root provides every state holder once, in provider order", () => {
    // Compares class names read at run time, so the strings in the list must repeat the spelling
    // of the class declarations exactly; renaming a class breaks this check even when the order is
    // unchanged.
    expect(blocEntries.map((e) => e.type.name)).toEqual(rootStateHolderOrder);
  });

  it("the route table names every screen once, in table order", () => {
    // Object.keys gives string keys such as these in insertion order, which is what makes the
    // order of the table testable.
    expect(Object.keys(routes)).toEqual(routeOrder);
    // The builders are checked for being functions but are not called, so no screen is built here.
    expect(Object.values(routes).every((build) => typeof build === "function")).toBe(true);
  });
});
