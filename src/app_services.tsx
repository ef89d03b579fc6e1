// The services the app starts before its first screen, loaded beside the locator's entries.
import type { Subject } from "rxjs";
import { setMusicPlayerPage } from "./app_shell/shell_navigation";
import { DownloadpageBloc } from "./bloc/downloadpage/downloadpage_bloc";
import { connectDownloadpageBloc } from "./bloc/downloadpage/downloads_list_sink";
import { appBlocRegistry } from "./bloc_lists";
import { locator } from "./core/locator";
import { screenUtil } from "./core/screen_util";
import { CrashReporting } from "./platform/crash_reporting";
import { getAdsAppID, interstitialAds } from "./platform/interstitial_ads";
import { textScale } from "./platform/text_scale";
import { NotificationProvider } from "./providers/notification_provider";
import { setPlaylistPageOpener } from "./providers/notification_routing";
import { routes } from "./routes";
import {
  initializeBackgroundDownloader,
  routeDownloadNotificationTaps,
} from "./services/downloads/download_background";
import { InterstitialAdsService } from "./services/interstitial_ads_service";
import { setDialogPresenter } from "./services/login_dialog_service";
import { routeMediaNotificationTaps } from "./services/media_notification_taps";
import { navigationService } from "./services/navigation_service";
import { MusicService } from "./services/player_service";
import { singlePlayerRoute } from "./utils/common_functions";
import { serviceDialogPresenter } from "./widgets/service_dialogs";

const recordError = (error: unknown) => CrashReporting.recordError(error);

/** The system text size feeds the screen scaler and the stylesheets' text sizes, now and on each change. */
export function followSystemTextSize(): void {
  const apply = (factor: number) => {
    screenUtil.update({ textScaleFactor: factor });
    document.documentElement.style.setProperty("--qw-text-scale", String(factor));
  };
  const port = textScale();
  port.read().then(apply, (e: unknown) => recordError(e));
  port.watch(apply);
}

// `main` awaits it before it fills the locator
export { initializeBackgroundDownloader };

/**
 * The dialogs of the services, the player and push wiring, notification taps and ads, in this order; after the
 * locator is filled, before the first screen. `runningCopy`: this tab holds the database (a second tab starts
 * no push or download-notification taps).
 */
export async function startAppServices(
  notificationTexts: Subject<string>,
  { runningCopy }: { runningCopy: boolean },
): Promise<void> {
  await locator.load("MusicService", "NotificationProvider");
  setDialogPresenter(serviceDialogPresenter);
  connectDownloadpageBloc(locator.get(MusicService), () => appBlocRegistry().get(DownloadpageBloc));
  // a copy in a second tab starts nothing the running copy relies on
  if (runningCopy) {
    locator
      .get(NotificationProvider)
      .initialiseFCM()
      .catch((e: unknown) => recordError(e));
    routeDownloadNotificationTaps(notificationTexts);
  }
  routeMediaNotificationTaps(notificationTexts);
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
}
