import { navigateToMusicPlayer } from "../../../app_shell/shell_navigation";
import { locator } from "../../../core/locator";
import { IsInitizalise, NotifInitializationStatus } from "../../../locator";
import { DownloadProgressService } from "../../../services/downloads/download_progress_service";

/** A tapped download or media notification opens the player as the downloads page does. */
export const openPlayerFromDownloads = (): void =>
  navigateToMusicPlayer(undefined, { sourcePage: "downloads page" });

let service: DownloadProgressService | undefined;

/** The run's one receiver of download progress and notification taps; any payload text marks the set-up done. */
function progressService(): DownloadProgressService {
  service ??= new DownloadProgressService({
    openPlayer: openPlayerFromDownloads,
    onPayload: () => {
      locator.get(IsInitizalise).isInitialize = NotifInitializationStatus.INITIALIZED;
    },
  });
  return service;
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
  const init = locator.get(IsInitizalise);
  if (init.isInitialize === NotifInitializationStatus.INITIALIZED) return;
  progressService().start();
}
