/** The player's download button (download, progress ring, waiting, downloaded) and the text under the row. */

import { showDialogBox } from "../../../app_shell/dialog_box";
import { showOfflineSnackBar } from "../../../app_shell/shell_navigation";
import { useBlocRegistry } from "../../../core/bloc_registry";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { screenUtil } from "../../../core/screen_util";
import { CrashReporting } from "../../../platform/crash_reporting";
import { showToastMessage } from "../../../platform/toast";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { MusicService } from "../../../services/player_service";
import { quietWaveIcon } from "../../../widgets/icons/icon";
import { CloudDoneIcon, CloudQueueIcon } from "../../../widgets/icons/player_icons";
import {
  confirmCancelDownload,
  DownloadProgressRing,
  tellDownloadsList,
} from "../downloads/download_progress_ring";
import { IconWithCircularBackground } from "../icon_with_circular_background";
import { pct, useScreenSides } from "./player_hooks";

const accent = "#3D72DE";

export type DownloadFace = "downloaded" | "progress" | "waiting" | "download";

/** Which face the button shows, for the selected track C and the downloading track D. */
export function downloadFace(
  isDownloaded: boolean,
  isDownloading: boolean,
  selectedId: number,
  downloadingId: number,
): DownloadFace {
  // This rule comes first so that a stored track keeps its face while another one downloads: ids 4
  // and 3 with both flags set give "downloaded". Equal ids skip it even when the track is marked
  // as downloaded, leaving the choice to the rules below.
  if (isDownloaded && selectedId !== downloadingId) return "downloaded";
  // The narrower case has to come before the plain isDownloading test: ids 3 and 3 give
  // "progress", while 4 and 3 fall through to "waiting".
  if (isDownloading && selectedId === downloadingId) return "progress";
  if (isDownloading) return "waiting";
  return "download";
}

function ProgressRing({ onTap }: { onTap: () => void }) {
  const { shorter } = useScreenSides();
  // The radius is 3 less than half the size, so a stroke 2 wide centred on it stays within the
  // box: a size of 48 gives a radius of 21 and an outer edge at 22 of 24.
  const size = pct(shorter, 12.16);
  return (
    <DownloadProgressRing
      size={size}
      strokeWidth={2}
      radius={size / 2 - 3}
      arc="#2196F3"
      disc="#512DA8"
      crossSize={pct(shorter, 4.86)}
      progressLabel="Downloading.."
      style={{ marginLeft: 8 }}
      onTap={onTap}
    />
  );
}

export function DownloadButton() {
  const music = locator.get(MusicService);
  const registry = useBlocRegistry();
  const status = useConnectivityStatus();
  const selectedId = useValueListenable(music.currentTrackID);
  const isDownloaded = useValueListenable(music.isDownloaded);
  const isDownloading = useValueListenable(music.isDownloading);
  // The downloading id is read without a subscription, so it has to be up to date by the time one
  // of the values above triggers a render.
  const face = downloadFace(isDownloaded, isDownloading, selectedId, music.downloadingTrackId);
  const offline = status === ConnectivityStatus.Offline;

  // The download is not awaited. A rejection goes to crash reporting, so it does not end as an
  // unhandled promise.
  const start = () => {
    if (offline) return showOfflineSnackBar();
    showToastMessage(" Download Started...");
    music.implementDownload().catch((e: unknown) => CrashReporting.recordError(e));
  };
  const cancel = () => confirmCancelDownload(registry);
  const remove = () => {
    // The connection is checked before the dialog opens, so an offline user is not asked to
    // confirm something that will not run.
    if (offline) return showOfflineSnackBar();
    showDialogBox(undefined, "deleteDownload", {
      proceedAction: () => {
        // The track is fixed when the user confirms. The selection may change while the delete
        // runs, and the steps after the await must still refer to this track.
        const track = music.currentTrack.value;
        // The face switches to "download" at once, before the result is known; the failure branch
        // below takes this back.
        music.isDownloaded.value = false;
        // The work runs in its own async function so that the dialog's action returns immediately.
        // Its errors are caught inside, which is why the promise can be dropped.
        void (async () => {
          let failed = false;
          try {
            const answer: unknown = await music.deleteDown({ trackId: track?.id });
            // A failure can arrive in two ways, as an exception or as the answer false. Any other
            // answer, undefined included, counts as success.
            failed = answer === false;
          } catch {
            failed = true;
          }
          if (failed) {
            // The flag describes the selected track, so it is restored only if that is still the
            // one being deleted. If track 3 fails after the user moved on to track 4, setting it
            // would mark 4 as downloaded.
            if (music.currentTrack.value?.id === track?.id) music.isDownloaded.value = true;
            showToastMessage("Unable to Delete ...");
            return;
          }
          // The list hears of the delete only after it succeeded, so a failed one leaves its entry
          // in place. The track passed is the one confirmed, not the current selection.
          tellDownloadsList(registry, track);
        })();
      },
    });
  };

  switch (face) {
    case "progress":
      return <ProgressRing onTap={cancel} />;
    // Waiting is drawn as a labelled image and not as a button, so a second download cannot be
    // started from here while one is running.
    case "waiting":
      return (
        <span
          className="qw-download-waiting"
          style={{ marginLeft: 8 }}
          role="img"
          aria-label="Waiting for another download"
        >
          <IconWithCircularBackground
            icon={(size, color) => <CloudQueueIcon size={size} color={color.css} />}
          />
        </span>
      );
    case "downloaded":
      return (
        <button
          type="button"
          className="qw-plain-button qw-round-tap qw-ink"
          aria-label="Delete download"
          onClick={remove}
        >
          <IconWithCircularBackground icon={(size) => <CloudDoneIcon size={size} color={accent} />} />
        </button>
      );
    default:
      return (
        <button
          type="button"
          className="qw-plain-button qw-round-tap qw-ink"
          aria-label="Download"
          onClick={start}
        >
          <IconWithCircularBackground icon={quietWaveIcon(0xe803)} />
        </button>
      );
  }
}

/** "NN % Downloading" for the selected track's download, a waiting message for another's, else empty. */
export function DownloadPercentUnderButton({ musicService: music }: { musicService: MusicService }) {
  const { shorter, longer } = useScreenSides();
  const isDownloading = useValueListenable(music.isDownloading);
  const percent = useValueListenable(music.downloadPercantage);
  const selectedId = useValueListenable(music.currentTrackID);
  const isDownloaded = useValueListenable(music.isDownloaded);
  // The diagonal is that of a 16:9 screen with this shorter side, whatever the real longer side
  // is: 360 gives 640 for the other side and about 734 for the diagonal. The text size therefore
  // depends only on the shorter side.
  const diagonal = Math.sqrt(shorter ** 2 + ((16 / 9) * shorter) ** 2);
  const style = { fontSize: screenUtil.text(pct(diagonal, 1.66)), marginBottom: pct(longer, 1) };
  let text = "";
  let kind = "empty";
  // These conditions have to stay in step with downloadFace. A downloaded track gets no text while
  // another one downloads, just as its button keeps the downloaded face.
  if (isDownloading && selectedId === music.downloadingTrackId) {
    text = `${percent} % Downloading`;
    kind = "percent";
  } else if (isDownloading && !isDownloaded) {
    text = "Wait Download\n in progress...";
    kind = "waiting";
  }
  // The paragraph stays in the page even when its text is empty, because screen readers announce
  // changes inside a live region that already exists.
  return (
    <p
      className={`qw-download-text qw-download-text-${kind}`}
      style={{ ...style, padding: kind === "percent" ? pct(shorter, 2.3) : undefined }}
      aria-live="polite"
      data-testid="download-progress-text"
    >
      {text}
    </p>
  );
}
