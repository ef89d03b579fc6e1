/*
 * Builds the React tree from the provider objects down to the navigator and the layers drawn
 * beside it. `AppRoot` creates the providers and hands them down through nested contexts, with
 * `MyApp` as the innermost child unless the caller passes its own. `MyApp` follows the theme
 * stream and the screen size. The navigator's state lives in the shared `navigationService`,
 * outside React, so a new theme renders the wrapper again without touching the route stack.
 */
import { createContext, type ReactNode, useEffect, useState } from "react";
import { MultiBlocProviders } from "./bloc_lists";
import { useStream } from "./core/hooks";
import { NavigatorView } from "./core/navigator_view";
import { useScreenUtil } from "./core/screen_util";
import { errorView, setErrorBuilder } from "./pages/error/error_page";
import { MissingStoreNotice } from "./pages/error/missing_store_notice";
import { OtherTabNotice } from "./pages/error/other_tab_notice";
import { OfflineSnackBarLayer } from "./pages/offline/offline_snack_bar";
import { CrashReporting } from "./platform/crash_reporting";
import { ConnectivityStatusProvider } from "./providers/connectivity_status_provider";
import { DownloadsProvider } from "./providers/downloads_provider";
import { DownloadsProviderScope } from "./providers/downloads_provider_scope";
import { LoginProvider } from "./providers/login_provider";
import { LoginProviderScope } from "./providers/login_provider_scope";
import { NotificationProvider } from "./providers/notification_provider";
import { NotificationProviderScope } from "./providers/notification_provider_scope";
import { ReminderDbProvider } from "./providers/reminder_db_provider";
import { StartupProvider } from "./providers/startup_provider";
import { navigationService } from "./services/navigation_service";
import type { ThemeStream } from "./theme";
import { ToastLayer } from "./widgets/toast_layer";

/** The root tree's own providers, separate from the locator's instances; nothing here reads them. */
const RootProviders = createContext<
  { startup: StartupProvider; reminders: ReminderDbProvider; downloads: DownloadsProvider } | undefined
>(undefined);

/**
 * Defined at module level so that `NavigatorView` receives the same function on every render.
 */
const recordError = (error: unknown, stack?: string) => CrashReporting.recordError(error, stack);

/** The application view: rebuilt with every theme; the navigator and its screens stay. */
export function MyApp({ themes }: { themes: ThemeStream }) {
  const theme = useStream(themes, themes.value);
  // The size goes to `setErrorBuilder` during the render, not in an effect: a parent renders
  // before its children, so a screen that fails in the same pass already finds the builder in
  // place.
  const screen = useScreenUtil();
  // the error screen is sized to the screen of the latest build
  setErrorBuilder({ width: screen.width, height: screen.height });
  // The empty dependency list runs this after mounting, not again with each theme.
  useEffect(() => {
    document.documentElement.lang = "en-US";
  }, []);
  // The snack bar, toasts and notices are siblings of the navigator, so they stay mounted while
  // routes come and go.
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
export function AppRoot({ themes, children }: { themes: ThemeStream; children?: ReactNode }) {
  // The initializer is passed as a function, so later renders do not construct the providers
  // again. No setter is taken: the objects keep their identity, and the contexts below never see a
  // new value.
  const [tree] = useState(() => ({
    startup: new StartupProvider(),
    notifications: new NotificationProvider(),
    reminders: new ReminderDbProvider(),
    login: new LoginProvider(),
    downloads: new DownloadsProvider(),
  }));
  // `startup` and `reminders` have no scope of their own and travel only in the root context. A
  // null or absent `children` gives `MyApp`.
  return (
    <RootProviders.Provider value={tree}>
      <NotificationProviderScope value={tree.notifications}>
        <LoginProviderScope value={tree.login}>
          <ConnectivityStatusProvider>
            <DownloadsProviderScope value={tree.downloads}>
              <MultiBlocProviders child={children ?? <MyApp themes={themes} />} />
            </DownloadsProviderScope>
          </ConnectivityStatusProvider>
        </LoginProviderScope>
      </NotificationProviderScope>
    </RootProviders.Provider>
  );
}
