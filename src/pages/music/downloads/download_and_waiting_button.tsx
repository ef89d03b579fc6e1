/** The button at the end of a downloads-page row: percent ring, "Waiting", delete or download. */
import { useEffect, useState } from "react";
import { showDialogBox } from "../../../app_shell/dialog_box";
import { showOfflineSnackBar } from "../../../app_shell/shell_navigation";
import { type BlocRegistry, useBlocRegistry } from "../../../core/bloc_registry";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { useScreenUtil } from "../../../core/screen_util";
import type { Track } from "../../../models/track";
import { CrashReporting } from "../../../platform/crash_reporting";
import { showToastMessage } from "../../../platform/toast";
import type { DownloadsProvider } from "../../../providers/downloads_provider";
import { useDownloadsProviderOfTree } from "../../../providers/downloads_provider_scope";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { MusicService } from "../../../services/player_service";
import { checkIfMusicFileExists } from "../../../utils/common_functions";
import { whiteColor } from "../../../utils/theme/style";
import { DialogBoxTwoActions } from "../../../widgets/dialog_boxes";
import { showDialog, useCloseDialog } from "../../../widgets/dialog_route";
import { Icon, quietWaveIcon } from "../../../widgets/icons/icon";
import { confirmCancelDownload, DownloadProgressRing, tellDownloadsList } from "./download_progress_ring";
import { useFollowedConnectivity } from "./followed_connectivity";
import "./downloads.css";

export type RowFace = "ring" | "waiting" | "delete" | "download";

/** The face of a row's button; the first situation that fits wins. */
export function rowFace(
  isDownloading: boolean,
  downloadingTrackId: number,
  trackId: number | undefined,
  fileExists: boolean,
): RowFace {
  if (isDownloading && downloadingTrackId === trackId) return "ring";
  if (isDownloading && !fileExists) return "waiting";
  if (fileExists) return "delete";
  return "download";
}

const ringGradient = ["#D729E2", "#1C91FB"] as const;

/** The running download's percentage on a ring; a tap offers to cancel it. */
export function CircularIndicatorWithPercentage() {
  const su = useScreenUtil();
  const registry = useBlocRegistry();
  const percent = useValueListenable(locator.get(MusicService).downloadPercantage);
  const size = su.sp(60);
  const bar = 5;
  return (
    <div className="qw-row-face" style={{ marginTop: su.sp(25) + 5 }}>
      <DownloadProgressRing
        size={size}
        strokeWidth={bar}
        radius={(size - bar) / 2}
        arc={ringGradient}
        // a scale from -0.01 to 100: 0 % still draws no arc
        share={(p) => Math.min(1, Math.max(0, (p + 0.01) / 100.01))}
        crossSize={su.sp(50) * 0.6}
        progressLabel="Download progress"
        onTap={() => confirmCancelDownload(registry)}
      />
      <div style={{ height: 3 }} />
      <span className="qw-row-face-text">{`${percent} %`}</span>
    </div>
  );
}

function WaitingIcon() {
  const su = useScreenUtil();
  return (
    <div className="qw-row-face" style={{ marginTop: su.sp(25) + 12 }}>
      <Icon icon={quietWaveIcon(0xe803)} size={su.sp(45)} color={whiteColor} />
      <div style={{ height: su.sp(5) }} />
      <span className="qw-row-face-text">Waiting</span>
    </div>
  );
}

/** Material "delete_forever" and "file_download", drawn in the glyphs' 24-unit box. */
function MaterialGlyph({ size, path }: { size: number; path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="qw-icon">
      <path d={path} fill={whiteColor.css} />
    </svg>
  );
}
const deleteForeverPath =
  "M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z";
const fileDownloadPath = "M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z";

function FaceButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  const su = useScreenUtil();
  return (
    <button
      type="button"
      className="qw-plain-button qw-round-tap qw-ink qw-row-face-button"
      style={{ marginTop: su.sp(25) }}
      aria-label={label}
      onClick={onTap}
    >
      <MaterialGlyph size={su.sp(50)} path={path} />
    </button>
  );
}

/** The confirmation of a delete: the dialog stays open while the delete runs, then closes either way. */
function DeleteConfirmation({
  track,
  provider,
  registry,
}: {
  track: Track;
  provider: DownloadsProvider;
  registry: BlocRegistry;
}) {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  const proceed = () => {
    if (busy) return;
    setBusy(true);
    void (async () => {
      let deleted = false;
      try {
        if (track.id !== undefined)
          deleted = await provider.deleteDown({ id: track.id, downloadId: track.downloadId ?? -1 });
      } catch (e) {
        CrashReporting.recordError(e);
      }
      if (deleted) {
        tellDownloadsList(registry, track);
        showToastMessage("Track Deleted.");
      } else showToastMessage("Unable to Delete ...");
      close();
    })();
  };
  return <DialogBoxTwoActions message="Are you sure you want to delete this track ?" onProceed={proceed} />;
}

/** Moves `track` to the front of `list` in place. */
function moveToFront(list: Track[], track: Track): void {
  const at = list.indexOf(track);
  if (at >= 0) list.splice(at, 1);
  list.unshift(track);
}

/**
 * A row's download button. `trackList` is the list the page draws (its own copy of the shown state's
 * list), which a download start reorders.
 */
export function DownloadAndWaitingButton({ track, trackList }: { track: Track; trackList: Track[] }) {
  const music = locator.get(MusicService);
  const registry = useBlocRegistry();
  const provider = useDownloadsProviderOfTree();
  const { status, seq } = useFollowedConnectivity();
  const isDownloading = useValueListenable(music.isDownloading);
  const [tapped, setTapped] = useState(0);
  const [fileExists, setFileExists] = useState<boolean | undefined>(undefined);
  const filename = track.filename ?? "";

  // a new file test for each status, each new list drawn, a download tap, and a download that ends
  // biome-ignore lint/correctness/useExhaustiveDependencies: these inputs only trigger a new test
  useEffect(() => {
    let live = true;
    checkIfMusicFileExists(filename).then(
      (exists) => {
        if (live) setFileExists(exists);
      },
      (e: unknown) => CrashReporting.recordError(e),
    );
    return () => {
      live = false;
    };
  }, [filename, seq, status, trackList, tapped, isDownloading]);

  if (fileExists === undefined) return null;
  const offline = status === ConnectivityStatus.Offline;
  const face = rowFace(isDownloading, music.downloadingTrackId, track.id, fileExists);

  const remove = () => {
    if (offline) return showOfflineSnackBar();
    void showDialog(() => <DeleteConfirmation track={track} provider={provider} registry={registry} />, {
      barrierDismissible: true,
    });
  };
  const download = () => {
    if (offline) return showOfflineSnackBar();
    if (music.isDownloading.value) return showDialogBox(undefined, "only one download at a time");
    music.currentTrack.value = track;
    music.currentTrackID.value = track.id ?? -1;
    moveToFront(trackList, track);
    music.downloadPercantage.value = 0;
    setTapped((n) => n + 1);
    // the engine marks the download as running before its first wait, so the ring shows at once
    music.implementDownload().catch((e: unknown) => CrashReporting.recordError(e));
  };

  switch (face) {
    case "ring":
      return <CircularIndicatorWithPercentage />;
    case "waiting":
      return <WaitingIcon />;
    case "delete":
      return (
        <FaceButton
          label={track.title ? `Delete download of ${track.title}` : "Delete download"}
          path={deleteForeverPath}
          onTap={remove}
        />
      );
    default:
      return <FaceButton label="Download" path={fileDownloadPath} onTap={download} />;
  }
}
