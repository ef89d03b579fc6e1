import { navigateToMusicPlayer } from "../../../app_shell/shell_navigation";
import { locator } from "../../../core/locator";
import { IsInitizalise, NotifInitializationStatus } from "../../../locator";
import { databaseHeldElsewhere } from "../../../platform/sqlite";
import { DownloadProgressService } from "../../../services/downloads/download_progress_service";

/** A tapped download or media notification opens the player as the downloads page does. */
export const openPlayerFromDownloads = (): void =>
  navigateToMusicPlayer(undefined, { sourcePage: "downloads page" });

let service: DownloadProgressService | undefined;
let tabsOnScreen = 0;

/** The run's one receiver of download progress and notification taps; any payload text marks the set-up done. */
function progressService(): DownloadProgressService {
  service ??= new DownloadProgressService({
    openPlayer: openPlayerFromDownloads,
    onPayload: () => {
      locator.get(IsInitizalise).isInitialize = NotifInitializationStatus.INITIALIZED;
    },
    tabOnScreen: () => tabsOnScreen > 0,
  });
  return service;
}

/** A home tab came on screen: tapped track ids open the player only while one is. Returns its removal. */
export function homeTabOnScreen(): () => void {
  tabsOnScreen++;
  return () => {
    tabsOnScreen--;
  };
}

/** The run's receiver once the home tab has made it. */
export function downloadProgressReceiver(): DownloadProgressService | undefined {
  return service;
}

/**
 * The home tab's start-up of the progress port and the tap listener. Until a tap text has arrived (and again
 * after a sign-out) the service is started; starting is idempotent, so the port is bound once per run and a
 * later home tab only makes sure the tap listener is there.
 */
export function setUpDownloadProgressAndTaps(): void {
  // a second tab's copy has no downloader of its own and must not take the running copy's reports
  if (databaseHeldElsewhere.value) return;
  const init = locator.get(IsInitizalise);
  if (init.isInitialize === NotifInitializationStatus.INITIALIZED) return;
  progressService().start();
}
