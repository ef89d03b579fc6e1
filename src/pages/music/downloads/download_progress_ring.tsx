/** The running download's ring with a cancel cross, and the cancel and delete follow-ups its buttons share. */
import type { CSSProperties } from "react";
import { showDialogBox } from "../../../app_shell/dialog_box";
import { DownloadPageDeleteTrack, DownloadpageBloc } from "../../../bloc/downloadpage";
import type { BlocRegistry } from "../../../core/bloc_registry";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import type { Track } from "../../../models/track";
import { CrashReporting } from "../../../platform/crash_reporting";
import { showToastMessage } from "../../../platform/toast";
import { MusicService } from "../../../services/player_service";
import { whiteColor } from "../../../utils/theme/style";
import { CloseIcon } from "../../../widgets/icons/player_icons";
import "./download_progress_ring.css";

/** Sends the downloads list an event; a tree without that state holder has no list to tell. */
export function tellDownloadsList(registry: BlocRegistry, track: Track | undefined): void {
  if (!track) return;
  let bloc: DownloadpageBloc;
  try {
    bloc = registry.get(DownloadpageBloc);
  } catch {
    return;
  }
  bloc.add(new DownloadPageDeleteTrack(track));
}

/** Whether the download of `trackId` still runs: one that finished meanwhile has nothing left to cancel. */
export function downloadStillRunning(music: MusicService, trackId: number): boolean {
  return music.isDownloading.value && music.downloadingTrackId === trackId;
}

/**
 * Asks to cancel the running download; on yes, the list drops it, the download stops and a toast says so. A
 * download that finished while the box was open is left alone.
 */
export function confirmCancelDownload(registry: BlocRegistry): void {
  const music = locator.get(MusicService);
  const cancelling = music.downloadingTrackId;
  showDialogBox(undefined, "cancelDownload", {
    proceedAction: () => {
      if (!downloadStillRunning(music, cancelling)) return;
      void (async () => {
        music.downloadPercantage.value = 0;
        tellDownloadsList(registry, music.downloadingTrack);
        await music.stopDown();
        music.downloadPercantage.value = 0;
        showToastMessage("Download cancled!");
      })().catch((e: unknown) => CrashReporting.recordError(e));
    },
  });
}

export interface DownloadProgressRingProps {
  size: number;
  strokeWidth: number;
  /** Radius of the ring. */
  radius: number;
  /** The arc: one colour, or a gradient from top left to bottom right. */
  arc: string | readonly [string, string];
  /** A disc drawn under the ring. */
  disc?: string;
  /** The arc's share of the ring for a percentage. */
  share?: (percent: number) => number;
  crossSize: number;
  progressLabel: string;
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
}

const gradientId = "qw-download-ring-gradient";

/** The running download's percentage as an arc over a white ring; a tap on it offers to cancel. */
export function DownloadProgressRing(props: DownloadProgressRingProps) {
  const { size, strokeWidth, radius, arc, disc, crossSize, progressLabel, onTap } = props;
  const percent = useValueListenable(locator.get(MusicService).downloadPercantage);
  const circumference = 2 * Math.PI * radius;
  const share = (props.share ?? ((p: number) => p / 100))(percent);
  const c = size / 2;
  return (
    <button
      type="button"
      className={`qw-plain-button qw-round-tap qw-ink qw-download-ring ${props.className ?? ""}`}
      style={{ width: size, height: size, ...props.style }}
      aria-label="Cancel download"
      onClick={onTap}
    >
      <svg
        width={size}
        height={size}
        role="progressbar"
        aria-label={progressLabel}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuetext={String(percent)}
      >
        {typeof arc !== "string" && (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={arc[0]} />
              <stop offset="1" stopColor={arc[1]} />
            </linearGradient>
          </defs>
        )}
        {disc && <circle cx={c} cy={c} r={c} fill={disc} />}
        <circle cx={c} cy={c} r={radius} fill="none" stroke="#ffffff" strokeWidth={strokeWidth} />
        <circle
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={typeof arc === "string" ? arc : `url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeDasharray={`${share * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </svg>
      <span className="qw-download-ring-cross">
        <CloseIcon size={crossSize} color={whiteColor.css} />
      </span>
    </button>
  );
}
