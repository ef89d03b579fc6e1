/** The custom sleep time: hour and minute wheels and the "SET TIMER" button. */
import { useRef, useState } from "react";
import { twoDigits } from "../core/date_format";
import { Duration } from "../core/duration";
import { locator } from "../core/locator";
import { MusicService } from "../services/player_service";
import { activeTimerTextColor, timerDialogGradient } from "../utils/theme/style";
import { CustomRoundedButttonWithSplash } from "./custom_rounded_button";
import { useCloseDialog } from "./dialog_route";
import { DialogWrapper } from "./dialog_wrapper";
import { startSleepTimer } from "./music_timer_dialog_start";
import { WheelPicker } from "./wheel_picker";
import "./music_timer_dialog.css";

/** The two looping wheels, each starting at 00: how many entries it has, its name and the unit under it. */
const wheels = [
  { part: "hour", items: 24, name: "Hours", unit: "HR" },
  { part: "minute", items: 60, name: "Minutes", unit: "MIN" },
] as const;

/** Hours 00–23 and minutes 00–59; reports the picked duration on every turn of either wheel. */
export function CustomTimePicker({ onChanged }: { onChanged: (duration: Duration) => void }) {
  // Holds the current position of both wheels, since each wheel reports only its own index. It is
  // a ref because nothing drawn here depends on it, so turning a wheel causes no redraw of the
  // picker.
  const picked = useRef({ hour: 0, minute: 0 });
  // Combines both parts into minutes: hour 1 and minute 30 give 90. The largest value the wheels
  // can produce is 23 * 60 + 59 = 1439 minutes.
  const report = () => onChanged(Duration.minutes(picked.current.hour * 60 + picked.current.minute));
  const label = { color: activeTimerTextColor.css };
  // The destructuring relies on the order of `wheels`, hour first and minute second; swapping the
  // entries there would swap the wheels around the colon.
  const [hours, minutes] = wheels.map(({ part, items, name, unit }) => (
    <div key={part} className="qw-sleep-custom-timer-wheel">
      <WheelPicker
        count={items}
        looping
        initial={0}
        label={twoDigits}
        onItemChanged={(i) => {
          // The new index is stored before reporting, so that `report` sees this turn together
          // with the other wheel's last position.
          picked.current[part] = i;
          report();
        }}
        ariaLabel={name}
        itemHeight={33}
        visibleItems={5}
        diameterRatio={1.6}
        width={70}
      />
      <span style={label}>{unit}</span>
    </div>
  ));
  return (
    <div className="qw-sleep-custom-timer-picker">
      {hours}
      <span className="qw-sleep-custom-timer-colon" aria-hidden="true">
        :
      </span>
      {minutes}
    </div>
  );
}

/** The picked time becomes the sleep timer only on "SET TIMER"; a zero time shows "Please pick time". */
export function MusicTImerCustomDialog() {
  const close = useCloseDialog();
  // Starts at zero to match the wheels' initial 00 and 00. Kept in a ref because the value is
  // needed only when the button is pressed.
  const selected = useRef(Duration.zero);
  const [showError, setShowError] = useState(false);
  const set = () => {
    // True when the wheels were never turned and also when they were turned back to 00:00. The
    // early return leaves the dialog open and the music service untouched.
    if (selected.current.inMicroseconds === 0) {
      setShowError(true);
      return;
    }
    // The picked time goes through the same start routine as the presets, so both paths set the
    // remaining time, start the timer and close in the same order.
    startSleepTimer(locator.get(MusicService), selected.current, () => close());
  };
  return (
    <DialogWrapper
      label="Set Timer"
      child={
        <div className="qw-sleep-timer-dialog qw-sleep-custom-timer">
          <h2 className="qw-sleep-timer-title">Set Timer</h2>
          <p className="qw-sleep-custom-timer-message">
            Music will Auto stop after playing
            <br />
            the set timer
          </p>
          <CustomTimePicker
            onChanged={(d) => {
              // Overwrites the previous pick on each turn; `set` reads whatever is here at the
              // moment of the press.
              selected.current = d;
            }}
          />
          <CustomRoundedButttonWithSplash
            width={110}
            height={45}
            radius={15}
            verticalMargin={8}
            gradient={timerDialogGradient}
            onPressed={set}
            labelView={<span className="qw-sleep-custom-timer-set">SET TIMER</span>}
          />
          {showError && (
            <p className="qw-sleep-custom-timer-error" role="alert">
              Please pick time
            </p>
          )}
        </div>
      }
    />
  );
}
