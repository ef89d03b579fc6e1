import { type ComponentType, type ReactNode, Suspense, use } from "react";
import { loadOnce } from "./core/load_once";
import { locator } from "./core/locator";
import type { RouteBuilder, RouteName } from "./core/navigation_service";
import { Splash } from "./pages/initial/splash";
import { showCenterCircularIndicator } from "./widgets/progress_indicator";

type RouteTable = Record<string, RouteBuilder>;

function routeLoading(): ReactNode {
  return <div className="qw-route-loading">{showCenterCircularIndicator()}</div>;
}

function LoadedScreen({ code }: { code: () => Promise<ComponentType> }) {
  const Screen = use(code());
  return <Screen />;
}

function LoadedRoute({ code, name, args }: { code: () => Promise<RouteTable>; name: string; args: unknown }) {
  const build = use(code())[name];
  if (!build) throw new Error(`The route table has no "${name}"`);
  return build(args);
}

/**
 * A screen's code together with the code of the locator's entries not loaded yet: screens look the entries up
 * synchronously.
 */
function withLocatorEntries<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), locator.load()]).then(([code]) => code);
}

/**
 * A screen whose code loads when its route is first opened (again after a failed load); `entries: false` for
 * one that looks up no entry of a later screen.
 */
function lazyScreen(
  load: () => Promise<ComponentType>,
  names: readonly string[] = [],
  { entries = true } = {},
): RouteBuilder {
  const code = loadOnce(entries ? withLocatorEntries(load) : load, names);
  return () => (
    <Suspense fallback={routeLoading()}>
      <LoadedScreen code={code} />
    </Suspense>
  );
}

/** The named routes of a screen area's route table, each loading the area's code when first opened. */
function lazyFragment(names: readonly string[], load: () => Promise<RouteTable>): RouteTable {
  const code = loadOnce(withLocatorEntries(load), names);
  const table: RouteTable = {};
  for (const name of names) {
    table[name] = (args) => (
      <Suspense fallback={routeLoading()}>
        <LoadedRoute code={code} name={name} args={args} />
      </Suspense>
    );
  }
  return table;
}

const profile = lazyFragment(["profile_page", "all_achievement_page"], () =>
  import("./pages/user/profile_routes").then((m) => m.profileRoutes),
);
const user = lazyFragment(
  [
    "login_page",
    "emaillogin_page",
    "Sign up page",
    "forgot_password_page",
    "change_password_page",
    "change_password_alert_page",
    "check_your_mail",
    "deactivate_reason_page",
  ],
  () => import("./pages/user/routes").then((m) => m.userRoutes),
);
const library = lazyFragment(["favs_page", "history_page"], () =>
  import("./pages/music/library/library_routes").then((m) => m.libraryRoutes),
);
const reminder = lazyFragment(["reminder_page", "add_new_reminder_page", "delete_reminders_page"], () =>
  import("./pages/reminder/routes").then((m) => m.reminderRoutes),
);
const settings = lazyFragment(
  [
    "ask_question_page",
    "settings_page",
    "notification_settings_page",
    "account_settings_page",
    "about_us_page",
  ],
  () => import("./pages/settings/routes").then((m) => m.settingsRoutes),
);
const onboarding = lazyFragment(["what_brings_you_here_page", "choose_recomend_tags_page"], () =>
  import("./pages/home/onboarding_routes").then((m) => m.onboardingRoutes),
);
const notification = lazyFragment(["notification_page"], () =>
  import("./pages/notification/routes").then((m) => m.notificationRoutes),
);
const catalogue = lazyFragment(
  ["genre_songs_page", "discover_page", "sleep_page", "meditate_page", "view_all_page"],
  () => import("./pages/music/catalogue/catalogue_routes").then((m) => m.catalogueRoutes),
);
const invite = lazyFragment(["invite_page"], () =>
  import("./pages/invite/invite_routes").then((m) => m.inviteRoutes),
);
const player = lazyFragment(["single_player"], () =>
  import("./pages/music/player/player_routes").then((m) => m.playerRoutes),
);
const downloads = lazyFragment(["download_page"], () =>
  import("./pages/music/downloads/downloads_routes").then((m) => m.downloadsRoutes),
);

/** Named routes of the app's screens, in table order; every screen beyond the splash loads on demand. */
export const routes = {
  splash_page: () => <Splash />,
  // shown when the network is gone: it needs nothing beyond its own code
  offline_page: lazyScreen(() => import("./pages/offline/offline_widget").then((m) => m.NoInternet), [], {
    entries: false,
  }),
  login_page: user.login_page,
  profile_page: profile.profile_page,
  forgot_password_page: user.forgot_password_page,
  home_page: lazyScreen(() => import("./pages/home/home_page_new").then((m) => m.HomePageNew), ["home_page"]),
  favs_page: library.favs_page,
  download_page: downloads.download_page,
  history_page: library.history_page,
  ask_question_page: settings.ask_question_page,
  genre_songs_page: catalogue.genre_songs_page,
  emaillogin_page: user.emaillogin_page,
  // the sign-up link's page route, under its own name: the link is a widget and cannot import the form
  "Sign up page": user["Sign up page"],
  reminder_page: reminder.reminder_page,
  add_new_reminder_page: reminder.add_new_reminder_page,
  delete_reminders_page: reminder.delete_reminders_page,
  discover_page: catalogue.discover_page,
  change_password_page: user.change_password_page,
  change_password_alert_page: user.change_password_alert_page,
  invite_page: invite.invite_page,
  settings_page: settings.settings_page,
  single_player: player.single_player,
  check_your_mail: user.check_your_mail,
  notification_settings_page: settings.notification_settings_page,
  account_settings_page: settings.account_settings_page,
  what_brings_you_here_page: onboarding.what_brings_you_here_page,
  all_achievement_page: profile.all_achievement_page,
  notification_page: notification.notification_page,
  about_us_page: settings.about_us_page,
  choose_recomend_tags_page: onboarding.choose_recomend_tags_page,
  view_all_page: catalogue.view_all_page,
  deactivate_reason_page: user.deactivate_reason_page,
  sleep_page: catalogue.sleep_page,
  meditate_page: catalogue.meditate_page,
} satisfies RouteTable;

declare module "./core/navigation_service" {
  /** Route names are this table's keys. */
  interface RouteRegistry {
    readonly table: typeof routes;
  }
}

/** The first screen of every run. */
export const initialRoute: RouteName = "splash_page";
