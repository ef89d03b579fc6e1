import { type ComponentType, type ReactNode, Suspense, use } from "react";
import { loadOnce } from "./core/load_once";
import type { RouteBuilder } from "./core/navigation_service";
import { Splash } from "./pages/initial/splash";
import { showCenterCircularIndicator } from "./widgets/common_widgets";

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

/** A screen whose code loads when its route is first opened (again after a failed load). */
function lazyScreen(load: () => Promise<ComponentType>, names: readonly string[] = []): RouteBuilder {
  const code = loadOnce(load, names);
  return () => (
    <Suspense fallback={routeLoading()}>
      <LoadedScreen code={code} />
    </Suspense>
  );
}

/** The named routes of a screen area's route table, each loading the area's code when first opened. */
function lazyFragment(names: readonly string[], load: () => Promise<RouteTable>): RouteTable {
  const code = loadOnce(load, names);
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

/** Named routes of the app's screens; every screen beyond the splash loads on demand. */
export const routes: RouteTable = {
  splash_page: () => <Splash />,
  offline_page: lazyScreen(() => import("./pages/offline/offline_widget").then((m) => m.NoInternet)),
  ...lazyFragment(["profile_page", "all_achievement_page"], () =>
    import("./pages/user/profile_routes").then((m) => m.profileRoutes),
  ),
  home_page: lazyScreen(() => import("./pages/home/home_page_new").then((m) => m.HomePageNew), ["home_page"]),
  ...lazyFragment(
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
  ),
  ...lazyFragment(["favs_page", "history_page"], () =>
    import("./pages/music/library_routes").then((m) => m.libraryRoutes),
  ),
  ...lazyFragment(["reminder_page", "add_new_reminder_page", "delete_reminders_page"], () =>
    import("./pages/reminder/routes").then((m) => m.reminderRoutes),
  ),
  ...lazyFragment(
    [
      "ask_question_page",
      "settings_page",
      "notification_settings_page",
      "account_settings_page",
      "about_us_page",
    ],
    () => import("./pages/settings/routes").then((m) => m.settingsRoutes),
  ),
  ...lazyFragment(["what_brings_you_here_page", "choose_recomend_tags_page"], () =>
    import("./pages/home/onboarding_routes").then((m) => m.onboardingRoutes),
  ),
  ...lazyFragment(["notification_page"], () =>
    import("./pages/notification/routes").then((m) => m.notificationRoutes),
  ),
  ...lazyFragment(["genre_songs_page", "discover_page", "sleep_page", "meditate_page", "view_all_page"], () =>
    import("./pages/music/catalogue_routes").then((m) => m.catalogueRoutes),
  ),
  ...lazyFragment(["invite_page"], () => import("./pages/invite/invite_routes").then((m) => m.inviteRoutes)),
  ...lazyFragment(["single_player"], () => import("./pages/music/player_routes").then((m) => m.playerRoutes)),
  ...lazyFragment(["download_page"], () =>
    import("./pages/music/downloads_routes").then((m) => m.downloadsRoutes),
  ),
};

/** The first screen of every run. */
export const initialRoute = "splash_page";
