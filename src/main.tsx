import { createContext, type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { setMusicPlayerPage } from "./app_shell/shell_navigation";
import { DownloadpageBloc } from "./bloc/downloadpage/downloadpage_bloc";
import { connectDownloadpageBloc } from "./bloc/downloadpage/downloads_list_sink";
import { appBlocRegistry, MultiBlocProviders } from "./bloc_lists";
import { blocObserver } from "./core/bloc";
import { useStream } from "./core/hooks";
import { locator } from "./core/locator";
import { NavigatorView } from "./core/navigator_view";
import { screenUtil, useScreenUtil } from "./core/screen_util";
import { setupLocator } from "./locator";
import { errorView, setErrorBuilder } from "./pages/error/error_page";
import { MissingStoreNotice } from "./pages/error/missing_store_notice";
import { OtherTabNotice } from "./pages/error/other_tab_notice";
import { OfflineSnackBarLayer } from "./pages/offline/offline_snack_bar";
import { installAppRetainHost } from "./platform/app_channel";
import { registerAppShell } from "./platform/app_shell";
import { CrashReporting, installGlobalErrorHandlers } from "./platform/crash_reporting";
import { fileSystem } from "./platform/files";
import { getAdsAppID, interstitialAds } from "./platform/interstitial_ads";
import { finishesWebSignIn } from "./platform/social_signin";
import { databasesHeldHere } from "./platform/sqlite";
import { textScale } from "./platform/text_scale";
import { ConnectivityStatusProvider } from "./providers/connectivity_status_provider";
import { DownloadsProvider } from "./providers/downloads_provider";
import { DownloadsProviderScope } from "./providers/downloads_provider_scope";
import { LoginProvider } from "./providers/login_provider";
import { LoginProviderScope } from "./providers/login_provider_scope";
import { NotificationProvider } from "./providers/notification_provider";
import { NotificationProviderScope } from "./providers/notification_provider_scope";
import { setPlaylistPageOpener } from "./providers/notification_routing";
import { ReminderDbProvider } from "./providers/reminder_db_provider";
import { StartupProvider } from "./providers/startup_provider";
import { initialRoute, routes } from "./routes";
import { DatabaseService } from "./services/database_service";
import {
  initializeBackgroundDownloader,
  routeDownloadNotificationTaps,
} from "./services/downloads/download_background";
import { InterstitialAdsService } from "./services/interstitial_ads_service";
import { routeMediaNotificationTaps } from "./services/media_notification_taps";
import { navigationService } from "./services/navigation_service";
import { MusicService } from "./services/player_service";
import { SelectNotificationSubject } from "./services/select_notification_subject";
import { ThemeStream } from "./theme";
import { preload, singlePlayerRoute } from "./utils/common_functions";
import { ToastLayer } from "./widgets/toast_layer";
import "./theme.css";
import "./app.css";
import { setDialogPresenter } from "./services/login_dialog_service";
import { serviceDialogPresenter } from "./widgets/service_dialogs";

/** Texts of tapped download and player notifications, replayed to each new listener. */
export const selectNotificationSubject = new SelectNotificationSubject();
/** The app's themes, seeded with the default theme; the splash screen adds the screen-scaled one. */
export const appThemeDataStream = new ThemeStream();

/** The root tree's own providers, separate from the locator's instances; nothing here reads them. */
const RootProviders = createContext<
  { startup: StartupProvider; reminders: ReminderDbProvider; downloads: DownloadsProvider } | undefined
>(undefined);

const recordError = (error: unknown, stack?: string) => CrashReporting.recordError(error, stack);

/** The application view: rebuilt with every theme; the navigator and its screens stay. */
export function MyApp() {
  const theme = useStream(appThemeDataStream, appThemeDataStream.value);
  const screen = useScreenUtil();
  // the error screen is sized to the screen of the latest build
  setErrorBuilder({ width: screen.width, height: screen.height });
  useEffect(() => {
    document.documentElement.lang = "en-US";
  }, []);
  return (
    <div className="qw-app" style={{ fontFamily: theme.fontFamily }}>
      <NavigatorView
        nav={navigationService}
        appTitle="Quiet Wave"
        errorView={errorView}
        onError={recordError}
      />
      <OfflineSnackBarLayer />
      <ToastLayer />
      <MissingStoreNotice />
      <OtherTabNotice />
    </div>
  );
}

/** The providers above the application, made once for the run. */
export function AppRoot({ children }: { children?: ReactNode }) {
  const [tree] = useState(() => ({
    startup: new StartupProvider(),
    notifications: new NotificationProvider(),
    reminders: new ReminderDbProvider(),
    login: new LoginProvider(),
    downloads: new DownloadsProvider(),
  }));
  return (
    <RootProviders.Provider value={tree}>
      <NotificationProviderScope value={tree.notifications}>
        <LoginProviderScope value={tree.login}>
          <ConnectivityStatusProvider>
            <DownloadsProviderScope value={tree.downloads}>
              <MultiBlocProviders child={children ?? <MyApp />} />
            </DownloadsProviderScope>
          </ConnectivityStatusProvider>
        </LoginProviderScope>
      </NotificationProviderScope>
    </RootProviders.Provider>
  );
}

/** The system text size feeds the screen scaler and the stylesheets' text sizes, now and on each change. */
function followSystemTextSize(): void {
  const apply = (factor: number) => {
    screenUtil.update({ textScaleFactor: factor });
    document.documentElement.style.setProperty("--qw-text-scale", String(factor));
  };
  const port = textScale();
  port.read().then(apply, (e: unknown) => recordError(e));
  port.watch(apply);
}

export async function main(): Promise<void> {
  // a provider's web sign-in popup returning here hands its answer back and closes; the app does not start in it
  if (finishesWebSignIn()) return;
  installGlobalErrorHandlers();
  followSystemTextSize();
  blocObserver.onError = (_bloc, error) => recordError(error);
  installAppRetainHost().catch((e: unknown) => recordError(e));
  // the first frame in the page already shows the background; it is only warmed for the screens after it
  preload("assets/images/backgroundMain.png").catch((e: unknown) => recordError(e));
  // the start-up reads the stored user first: the database opens while React mounts (its own read reports failures)
  new DatabaseService().db.catch(() => {});
  // a store the platform lacks is told at once, not at its first use
  fileSystem();
  // A copy in a second tab cannot use the database: it only says so, and starts nothing the running copy
  // relies on (the downloader and its progress port, push, notification taps).
  const runningCopy = await databasesHeldHere();
  if (runningCopy) await initializeBackgroundDownloader();
  await setupLocator(selectNotificationSubject, appThemeDataStream);
  setDialogPresenter(serviceDialogPresenter);
  connectDownloadpageBloc(locator.get(MusicService), () => appBlocRegistry().get(DownloadpageBloc));
  if (runningCopy) {
    locator
      .get(NotificationProvider)
      .initialiseFCM()
      .catch((e: unknown) => recordError(e));
    routeDownloadNotificationTaps(selectNotificationSubject);
  }
  routeMediaNotificationTaps(selectNotificationSubject);
  interstitialAds()
    .initialize(getAdsAppID())
    .catch((e: unknown) => recordError(e));
  new InterstitialAdsService().reload();
  CrashReporting.setCollectionEnabled(!import.meta.env.DEV);

  setMusicPlayerPage(routes[singlePlayerRoute]);
  setPlaylistPageOpener(
    (list) =>
      void import("./pages/music/playlists/playlist_page").then(({ PlayListPage }) =>
        navigationService.push(() => <PlayListPage typeObject={list} />, { name: "playlist_page" }),
      ),
  );
  navigationService.setRoutes(routes);
  void navigationService.pushNamed(initialRoute);
  // test builds only (`vite build --mode test`): the release build carries none of the hooks
  if (import.meta.env.MODE === "test") {
    import("./testing/hooks/install").then((m) => m.installTestHooks()).catch((e: unknown) => recordError(e));
  }

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container, { onUncaughtError: (e) => recordError(e), onCaughtError: () => {} }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  registerAppShell();
}

void main().catch((e: unknown) => {
  recordError(e);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(errorView(e, "", () => window.location.reload()));
});
