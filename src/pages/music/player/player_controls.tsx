/** The seek icons with their "15s" label, the remaining time and the sleep-timer button. */
import { twoDigits as two } from "../../../core/date_format";
import { locator } from "../../../core/locator";
import type { Track } from "../../../models/track";
import type { RealtimePlayingInfos } from "../../../platform/audio";
import { MusicService } from "../../../services/player_service";
import { themeTextCss, useTheme } from "../../../theme";
import { errorMessageColor, whiteColor } from "../../../utils/theme/style";
import { showDialog } from "../../../widgets/dialog_route";
import { quietWaveIcon } from "../../../widgets/icons/icon";
import { AlarmIcon, SeekArrow } from "../../../widgets/icons/player_icons";
import { TimerActiveDialog, TimerDialogBox } from "../../../widgets/music_timer_dialog";
import { IconWithCircularBackground } from "../icon_with_circular_background";
import { pct, useHeldStream, useScreenSides } from "./player_hooks";

/** The rewind or forward picture over the "15s" label, whose place stays reserved while it is hidden. */
export function RewindOrForwardIcon({ isRewind, showLabel }: { isRewind: boolean; showLabel: boolean }) {
  const { shorter, longer } = useScreenSides();
  return (
    <span className="qw-seek-icon">
      <SeekArrow rewind={isRewind} size={pct(shorter, 6)} color={whiteColor.css} />
      <span
        className="qw-seek-label"
        style={{
          marginTop: pct(longer, 1.3),
          color: errorMessageColor.css,
          visibility: showLabel ? "visible" : "hidden",
        }}
        aria-hidden={!showLabel}
      >
        15s
      </span>
    </span>
  );
}

/** Whole seconds as hours (unpadded), minutes and seconds: 0:09:05, 1:00:00. */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, totalSeconds);
  return `${Math.trunc(s / 3600)}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

/** The track's own duration text up to its first full stop ("00:12:05.000" shows as 00:12:05). */
export function trackDurationText(track: Track | undefined): string {
  const text = track?.duration ?? "";
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

/** What the remaining-time text shows for the latest realtime event. */
export function remainingText(
  info: RealtimePlayingInfos | undefined,
  loaded: Track | undefined,
  selected: Track | undefined,
): string {
  if (loaded !== undefined && loaded.id === selected?.id && info?.current !== undefined) {
    return clockText(info.duration.inSeconds - info.currentPosition.inSeconds);
  }
  return trackDurationText(selected);
}

/** The remaining time of the selected track while it is loaded, else its duration text. */
export function MusicDuration({ musicService }: { musicService: MusicService }) {
  const theme = useTheme();
  const info = useHeldStream(musicService.realtimePlayingInfo, undefined);
  const text = remainingText(info, musicService.getCurrentTrack(), musicService.currentTrack.value);
  return (
    <p
      className="qw-music-duration"
      data-testid="remaining-time"
      style={themeTextCss(theme, "button", { color: whiteColor, fontWeight: 700 })}
    >
      {text}
    </p>
  );
}

/** The dialog a tap on the timer button opens: the choice while no timer is set, else the countdown. */
function TimerDialog({ music }: { music: MusicService }) {
  return music.isFirstClickTimer.value ? <TimerDialogBox /> : <TimerActiveDialog musicService={music} />;
}

/** The sleep-timer button: its icon (and a status text beside it) says whether a timer was set when the player last built. */
export function TimerButton() {
  const music = locator.get(MusicService);
  const timerSet = music.remainingTimerDuration.value.inMicroseconds > 0;
  return (
    <>
      <span className="qw-visually-hidden" role="status">
        {timerSet ? "Sleep timer running" : ""}
      </span>
      <button
        type="button"
        className="qw-plain-button qw-round-tap qw-ink"
        aria-label="Sleep timer"
        onClick={() =>
          void showDialog(() => <TimerDialog music={music} />, {
            barrierDismissible: true,
            name: "Sleep timer dialog",
          })
        }
      >
        <IconWithCircularBackground
          icon={
            timerSet ? (size, color) => <AlarmIcon size={size} color={color.css} /> : quietWaveIcon(0xe817)
          }
        />
      </button>
    </>
  );
}
