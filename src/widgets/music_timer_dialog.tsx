/** The sleep-timer dialogs: the choice of a duration and the running countdown with its "STOP" button. */
import { useEffect, useRef } from "react";
import { twoDigits as two } from "../core/date_format";
import { Duration } from "../core/duration";
import { useValueListenable } from "../core/hooks";
import { locator } from "../core/locator";
import { useScreenUtil } from "../core/screen_util";
import { MusicService } from "../services/player_service";
import { getFontSize } from "../utils/font_size";
import {
  activeTimerColonColor,
  activeTimerTextColor,
  timerDialogGradient,
  whiteColor,
} from "../utils/theme/style";
import { showDialog, useCloseDialog } from "./dialog_route";
import { DialogWrapper } from "./dialog_wrapper";
import { Icon, quietWaveIcon } from "./icons/icon";
import { MusicTImerCustomDialog } from "./music_timer_dialog_custom";
import { startSleepTimer } from "./music_timer_dialog_start";
import "./music_timer_dialog.css";

/** One row of the choice list: the timer glyph and the title; without `onPressed` it starts a preset. */
export function TimerListViewItem({
  title,
  timerDuration = 0,
  onPressed,
}: {
  title: string;
  timerDuration?: number;
  onPressed?: () => void;
}) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  // A caller's own handler wins. Otherwise the preset is turned into a Duration at press time, so
  // a row with `timerDuration` 45 calls `startSleepTimer` with 45 minutes, which also closes this
  // dialog.
  const press =
    onPressed ??
    (() => startSleepTimer(locator.get(MusicService), Duration.minutes(timerDuration), () => close()));
  return (
    <button type="button" className="qw-plain-button qw-sleep-timer-row qw-ink" onClick={press}>
      <Icon icon={quietWaveIcon(0xe818)} size={getFontSize(4.17, su)} color={whiteColor.withOpacity(0.9)} />
      <span className="qw-sleep-timer-row-title">{title}</span>
    </button>
  );
}

/**
 * Row title and length in minutes, listed in display order. The title doubles as the React key of
 * its row, so titles must stay unique, and the minutes must be kept in step with the text by hand
 * ("2 hours" goes with 120).
 */
const presets: readonly [string, number][] = [
  ["10 minutes", 10],
  ["20 minutes", 20],
  ["30 minutes", 30],
  ["45 minutes", 45],
  ["1 hour", 60],
  ["2 hours", 120],
  ["4 hours", 240],
  ["8 hours", 480],
];

/** Opens the custom-time dialog; a tap outside it dismisses it. */
export function showCustomTimerDialog(): Promise<unknown> {
  return showDialog(() => <MusicTImerCustomDialog />, {
    barrierDismissible: true,
    name: "Custom timer dialog",
  });
}

/** "Set Timer" over "Custom Time" and the eight preset durations. */
export function TimerDialogBox() {
  const close = useCloseDialog();
  return (
    <DialogWrapper
      label="Set Timer"
      child={
        <div className="qw-sleep-timer-dialog">
          <h2 className="qw-sleep-timer-title">Set Timer</h2>
          <div className="qw-sleep-timer-list">
            <TimerListViewItem
              title="Custom Time"
              onPressed={() => {
                // Closing comes before opening, so the custom dialog takes the place of this one
                // instead of being stacked on top of it.
                close();
                void showCustomTimerDialog();
              }}
            />
            {presets.map(([title, minutes]) => (
              <TimerListViewItem key={title} title={title} timerDuration={minutes} />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** The standard text of a duration: unpadded hours, then two-digit minutes and seconds, then six digits. */
export function durationText(d: Duration): string {
  // Everything is computed from the one microsecond count. With 5,025,000,000 µs the hours are 1,
  // the 83 whole minutes leave 23 after the modulo, the 5025 whole seconds leave 45, and the text
  // is "1:23:45.000000".
  const us = d.inMicroseconds;
  // The sign is split off first so that the divisions and remainders below work on a non-negative
  // number; -1.5 seconds gives "-0:00:01.500000" rather than a minus in several fields.
  const sign = us < 0 ? "-" : "";
  const a = Math.abs(us);
  const h = Math.trunc(a / 3_600_000_000);
  const m = Math.trunc(a / 60_000_000) % 60;
  const s = Math.trunc(a / 1_000_000) % 60;
  return `${sign}${h}:${two(m)}:${two(s)}.${String(a % 1_000_000).padStart(6, "0")}`;
}

/** Hours, minutes and seconds as the running-timer dialog shows them ("0" hours read "00"). */
export function timerParts(d: Duration): { hours: string; minutes: string; seconds: string } {
  // The text has exactly two colons, so the split gives three parts and the last one still carries
  // the fraction, such as "45.000000", which is cut at the dot below. Fractions are dropped, not
  // rounded: 59.9 seconds shows as 59.
  const [hours, minutes, rest] = durationText(d).split(":");
  // Both spellings of zero hours are replaced, because a negative duration shorter than an hour
  // yields "-0". Other hour values pass through as `durationText` wrote them.
  return {
    hours: hours === "0" || hours === "-0" ? "00" : hours,
    minutes,
    seconds: rest.slice(0, rest.indexOf(".")),
  };
}

function TimerComponent({ value, bottomText }: { value: string; bottomText: string }) {
  return (
    <div className="qw-sleep-active-timer-part">
      <span className="qw-sleep-active-timer-value" style={{ borderColor: activeTimerTextColor.css }}>
        {value}
      </span>
      <span className="qw-sleep-active-timer-label" style={{ color: activeTimerTextColor.css }}>
        {bottomText}
      </span>
    </div>
  );
}

function Colon() {
  return (
    <span
      className="qw-sleep-active-timer-colon"
      aria-hidden="true"
      style={{ color: activeTimerColonColor.css }}
    >
      :
    </span>
  );
}

/** Whether the view is in the navigator's top route (the navigator marks the layers below as inert). */
function inTopRoute(el: HTMLElement | null): boolean {
  // The comparison with `false` is deliberate: a missing element or one outside a route makes the
  // chain `undefined`, which counts as not being on top. Plain negation would report true in those
  // cases.
  return el?.closest(".qw-route")?.hasAttribute("inert") === false;
}

/** The running countdown; it closes itself at zero while it is the top route. */
export function TimerActiveDialog({ musicService }: { musicService: MusicService }) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  // Subscribing to the service's notifier redraws the dialog on each change of the remaining time;
  // the dialog runs no clock of its own.
  const remaining = useValueListenable(musicService.remainingTimerDuration);
  const box = useRef<HTMLDivElement>(null);
  // Reduced to a boolean so that the effect below reruns when the countdown reaches or leaves
  // zero, not on each tick.
  const atZero = remaining.inSeconds === 0;

  useEffect(() => {
    // The route check keeps `close` from being called while another route covers this dialog. The
    // effect also runs on mount, so a dialog opened on a timer already at zero closes too.
    if (!atZero || !inTopRoute(box.current)) return;
    // Closing waits for the next animation frame instead of happening inside the effect. The
    // cleanup cancels that frame if the dialog unmounts or the time moves off zero first, so a
    // stale close cannot fire.
    const frame = requestAnimationFrame(() => close());
    return () => cancelAnimationFrame(frame);
  }, [atZero, close]);

  const { hours, minutes, seconds } = timerParts(remaining);
  // Sizes are percentages of the shorter and longer screen side, so rotating the device leaves
  // them unchanged. On a 360 by 800 screen the button is about 78.8 px wide with 12 px of vertical
  // padding, and the countdown row sits 44.8 px below the message.
  const shorter = Math.min(su.width, su.height);
  const longer = Math.max(su.width, su.height);
  const stop = () => {
    // The remaining time must be zeroed before the next line, which reads it back from the
    // notifier and so hands `stopTimer` a zero duration.
    musicService.remainingTimerDuration.value = Duration.zero;
    // The result is not awaited: the flag is set and the dialog closes without waiting for the
    // service to finish.
    void musicService.stopTimer(musicService.remainingTimerDuration.value);
    // The counterpart of `startSleepTimer`, which sets this flag to false once a timer is running.
    musicService.isFirstClickTimer.value = true;
    close();
  };
  return (
    <DialogWrapper
      label="Music will stop when you press the stop timer"
      child={
        <div ref={box} className="qw-sleep-timer-dialog qw-sleep-active-timer">
          <p className="qw-sleep-active-timer-message" style={{ color: activeTimerTextColor.css }}>
            Music will stop when you
            <br />
            press the stop timer
          </p>
          <div
            className="qw-sleep-active-timer-row"
            style={{ marginTop: (longer * 5.6) / 100 }}
            role="timer"
            aria-label={`${hours} hours ${minutes} minutes ${seconds} seconds left`}
          >
            <TimerComponent value={hours} bottomText="HR" />
            <Colon />
            <TimerComponent value={minutes} bottomText="MIN" />
            <Colon />
            <TimerComponent value={seconds} bottomText="SE" />
          </div>
          <button
            type="button"
            className="qw-plain-button qw-sleep-timer-stop qw-ink"
            style={{
              width: (shorter * 21.89) / 100,
              padding: `${(longer * 1.5) / 100}px 0`,
              background: timerDialogGradient.css,
            }}
            onClick={stop}
          >
            STOP
          </button>
        </div>
      }
    />
  );
}
