import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { blocObserver } from "./core/bloc";
import { setupLocator } from "./locator";
import { installAppRetainHost } from "./platform/app_channel";
import { registerAppShell } from "./platform/app_shell";
import { CrashReporting, installGlobalErrorHandlers } from "./platform/crash_reporting";
import { fileSystem } from "./platform/files";
import { finishesWebSignIn } from "./platform/social_signin";
import { databaseHeldElsewhere, databasesHeldHere } from "./platform/sqlite";
import { prefetchLikelyFirstScreen } from "./providers/startup_provider";
import { initialRoute, routes } from "./routes";
import { DatabaseService } from "./services/database_service";
import { navigationService } from "./services/navigation_service";
import { SelectNotificationSubject } from "./services/select_notification_subject";
import { ThemeStream } from "./theme";
import { preload } from "./utils/common_functions";
import "./theme.css";
import "./app.css";

/** Texts of tapped download and player notifications, replayed to each new listener. */
export const selectNotificationSubject = new SelectNotificationSubject();
/** The app's themes, seeded with the default theme; the splash screen adds the screen-scaled one. */
export const appThemeDataStream = new ThemeStream();

const recordError = (error: unknown) => CrashReporting.recordError(error);

/** The page's preloaded stylesheets (see vite.config.ts), made stylesheets in place; resolves once they apply. */
function applyPreloadedStyles(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise((settled) => {
          link.addEventListener("load", settled, { once: true });
          link.addEventListener("error", settled, { once: true });
          link.rel = "stylesheet";
        }),
    ),
  );
}

/**
 * A copy in a second tab starts afresh, as after its notice's Reload, once the running copy has let go of the
 * database: the new load takes it (or, should another tab's new load be first, says so again).
 */
function startWhenHandedOver(): void {
  const handedOver = () => {
    if (databaseHeldElsewhere.value) return;
    databaseHeldElsewhere.removeListener(handedOver);
    window.location.reload();
  };
  databaseHeldElsewhere.addListener(handedOver);
  handedOver();
}

export async function main(): Promise<void> {
  // a provider's web sign-in popup returning here hands its answer back and closes; the app does not start in it
  if (finishesWebSignIn()) return;
  const styles = applyPreloadedStyles();
  installGlobalErrorHandlers();
  blocObserver.onError = (_bloc, error) => recordError(error);
  installAppRetainHost().catch((e: unknown) => recordError(e));
  // the first frame in the page already shows the background; it is only warmed for the screens after it
  preload("assets/images/backgroundMain.png").catch((e: unknown) => recordError(e));
  // the start-up reads the stored user first: the database opens while React mounts (its own read reports failures)
  new DatabaseService().db.catch(() => {});
  // a store the platform lacks is told at once, not at its first use
  fileSystem();
  // the root tree and the services started with the app load while the locator is filled
  const root = import("./app_root");
  const services = import("./app_services");
  // A copy in a second tab cannot use the database: it only says so, and starts nothing the running copy
  // relies on (the downloader and its progress port, push, notification taps).
  const runningCopy = await databasesHeldHere();
  if (!runningCopy) startWhenHandedOver();
  const appServices = await services;
  // the background downloader is initialised before the locator is filled
  if (runningCopy) await appServices.initializeBackgroundDownloader();
  await setupLocator(selectNotificationSubject, appThemeDataStream);
  // the first screen's code (with the locator's entries it looks up) loads while the services start and the
  // root renders
  prefetchLikelyFirstScreen();
  // the system text size applies before the first render
  appServices.followSystemTextSize();
  await appServices.startAppServices(selectNotificationSubject, { runningCopy });

  navigationService.setRoutes(routes);
  void navigationService.pushNamed(initialRoute);
  // test builds only (`vite build --mode test`): the release build carries none of the hooks
  if (import.meta.env.MODE === "test") {
    import("./testing/hooks/install").then((m) => m.installTestHooks()).catch((e: unknown) => recordError(e));
  }

  const [{ AppRoot }] = await Promise.all([root, styles]);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container, { onUncaughtError: (e) => recordError(e), onCaughtError: () => {} }).render(
    <StrictMode>
      <AppRoot themes={appThemeDataStream} />
    </StrictMode>,
  );
  registerAppShell();
}

void main().catch(async (e: unknown) => {
  recordError(e);
  const container = document.getElementById("root");
  // the error screen's code comes with the root tree's; loaded here only when the start-up fails before it
  const { errorView } = await import("./pages/error/error_page");
  if (container) createRoot(container).render(errorView(e, "", () => window.location.reload()));
});
