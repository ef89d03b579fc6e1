/*
 * Draws a playlist's track row and computes its duration text and progress fraction. The row keeps
 * no playback state of its own: it writes the chosen playlist and track into the shared
 * MusicService and reads playing, buffering and position back from that service's streams. The
 * circle plays or pauses in place, while the rest of the row opens the player page. Both paths
 * write the selection first, because neither the play call nor the navigation call is handed the
 * track.
 */
import { navigateToMusicPlayer } from "../../../app_shell/shell_navigation";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { useScreenUtil } from "../../../core/screen_util";
import type { PlayListFields } from "../../../models/play_list";
import type { Track } from "../../../models/track";
import { Duration } from "../../../platform/audio";
import { navigationService } from "../../../services/navigation_service";
import { MusicService } from "../../../services/player_service";
import { themeTextCss, useTheme } from "../../../theme";
import { Color } from "../../../utils/theme/paint";
import { blackColor, whiteColor } from "../../../utils/theme/style";
import { CircularProgressIndicator } from "../../../widgets/common_widgets";
import { Icon, Icons } from "../../../widgets/icons/icon";
import { useHeldStream } from "../player/player_hooks";
import "../music_pages.css";

const ringColor = new Color(0xff42a5f5);
const durationColor = new Color(0xfff2e1e1);

/**
 * The duration column's text for "hh:mm:ss" (hours read as a plain number): "1 hrs 20 min" from an hour
 * on, "5 min 7 sec" below; "" for an empty text or one of another form.
 */
export function getFormatedDuration(text: string): string {
  // The anchors reject extra or missing parts, so "1:2:3:4" and "00:07" both give "". Minutes and
  // seconds are not range-checked: "00:75:00" reads as "75 min 0 sec".
  const parts = /^(\d+):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!parts) return "";
  // Number drops leading zeros, which is how "05" is shown as 5.
  const [hours, minutes, seconds] = parts.slice(1).map(Number);
  // From an hour on the seconds are left out: "01:20:45" gives "1 hrs 20 min".
  return hours !== 0 ? `${hours} hrs ${minutes} min` : `${minutes} min ${seconds} sec`;
}

/** Played share of the current item: whole seconds over whole seconds, 0 without a duration, within 0..1. */
export function playedFraction(position: Duration, duration: Duration | undefined): number {
  // A missing duration and one under a second both come to 0 here, and the next check then keeps
  // the division from being by zero.
  const total = duration?.inSeconds ?? 0;
  if (total <= 0) return 0;
  // The position can run past the stated duration: 130 s of 120 s is held at 1, so the ring's dash
  // stays within one turn.
  return Math.min(1, Math.max(0, position.inSeconds / total));
}

/** The ring of the row whose track is the player's current item. */
function ProgressRing({ size, stroke }: { size: number; stroke: number }) {
  const music = locator.get(MusicService);
  const current = useHeldStream(music.readyToPlayStream, undefined);
  const position = useHeldStream(music.positionStream, Duration.zero);
  // This return comes after the hooks, since React needs the same hooks to run on every render.
  if (!current) return null;
  const value = playedFraction(position, current.duration);
  // A stroke is centred on its radius, so half of it lies outside: size 100 with stroke 8 gives r
  // 46 and an outer edge of exactly 50.
  const r = (size - stroke) / 2;
  // The circumference turns the fraction into a dash: with r 46 it is about 289, so 0.25 draws
  // about 72 and leaves the rest as gap. The quarter turn back in the transform starts the arc at
  // the top, as an SVG circle begins at its right-hand side.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="qw-playlist-ring"
      width={size}
      height={size}
      role="progressbar"
      aria-label="Playing"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={ringColor.css}
        strokeWidth={stroke}
        strokeDasharray={`${value * length} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** One track row of a playlist: its own play button with the progress ring, the title and the duration. */
export function PlaylistCard({ playlist, singleTrack }: { playlist: PlayListFields; singleTrack: Track }) {
  const su = useScreenUtil();
  const theme = useTheme();
  const music = locator.get(MusicService);
  // The results of these two calls are dropped: they are here to render the row again on a change,
  // because getCurrentTrack() below is a plain read that triggers nothing itself.
  useValueListenable(music.currentPlaylistID);
  useHeldStream(music.readyToPlayStream, undefined);
  const playing = useHeldStream(music.isPlayingStream, false);
  const buffering = useHeldStream(music.isBufferingStream, false);
  const isCurrent = music.getCurrentTrack()?.id === singleTrack.id;
  const title = singleTrack.title ?? "";
  const circle = su.w(90);
  const icon = su.w(70);

  // Hands the selection to the service through its shared fields, with -1 where an id is missing.
  const select = () => {
    music.currentPlaylistID.value = playlist.id ?? -1;
    music.currentTrack.value = singleTrack;
    music.currentTrackID.value = singleTrack.id ?? -1;
  };
  const onCircle = () => {
    // Written before the track check, so pausing or resuming a track that was started from another
    // playlist also makes this playlist the current one, which is what the big play button
    // compares against.
    music.currentPlaylistID.value = playlist.id ?? -1;
    if (music.getCurrentTrack()?.id === singleTrack.id) return void music.playOrPausePlayer();
    select();
    void music.playSinglePlayer({ isFromPlaylist: true });
  };
  // Opens the player page without a play call here, even when the row's track is not yet the one
  // playing.
  const onRow = () => {
    select();
    navigateToMusicPlayer(navigationService, { fromPlayList: true });
  };
  const showsPause = isCurrent && playing;
  return (
    <div className="qw-playlist-row" data-testid="playlist-row" data-current={isCurrent || undefined}>
      <button
        type="button"
        className="qw-plain-button qw-playlist-circle qw-ink"
        style={{ width: circle, height: circle }}
        aria-label={`${showsPause ? "Pause" : "Play"} ${title}`.trim()}
        onClick={onCircle}
      >
        {isCurrent && (
          <span className="qw-layer" style={{ padding: su.w(2) }}>
            <ProgressRing size={circle - 2 * su.w(2)} stroke={su.w(8)} />
          </span>
        )}
        <span className="qw-layer">
          <Icon icon={showsPause ? Icons.pause : Icons.playArrow} color={blackColor} size={icon} />
        </span>
        {isCurrent && buffering && (
          <span className="qw-layer">
            <CircularProgressIndicator size={icon} color={blackColor.withOpacity(0.26)} />
          </span>
        )}
      </button>
      <button type="button" className="qw-plain-button qw-playlist-row-body qw-ink" onClick={onRow}>
        <span
          className="qw-playlist-title"
          style={{ paddingRight: su.w(10), ...themeTextCss(theme, "subtitle1", { color: whiteColor }) }}
        >
          {title}
        </span>
        <span style={themeTextCss(theme, "bodyText2", { color: durationColor })}>
          {getFormatedDuration(singleTrack.duration ?? "")}
        </span>
      </button>
    </div>
  );
}

// Lets callers reach the formatter through the component as well; it is the same function, not a
// second copy.
PlaylistCard.getFormatedDuration = getFormatedDuration;
