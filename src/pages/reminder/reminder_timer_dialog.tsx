/*
 * Lets the user pick a time of day in a modal dialog and hands it back through a promise. The
 * opener passes a start time, the dialog turns it into a Date for the picker, and each turn of a
 * wheel replaces that Date. OK closes with the latest one, while Cancel and a tap outside give
 * undefined.
 */
import { useRef } from "react";
import { useTheme } from "../../theme";
import { decorationCss } from "../../utils/theme/paint";
import { blackColor, bluePurpleGradientT2B, lightBluePinkGradientL2R } from "../../utils/theme/style";
import { textStyleCss, whiteText14 } from "../../utils/theme/text_style";
import { showDialog, useCloseDialog } from "../../widgets/dialog_route";
import { CustomTimePicker } from "./custom_time_picker";

/**
 * Hours count from 0 to 23, so 9 PM is 21. The Date constructor would roll larger values over into
 * the next day.
 */
export interface HourMinute {
  readonly hour: number;
  readonly minute: number;
}

/** A gradient button whose label shows in capitals. */
export function ReminderTimerButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  // Capitals are made in the text itself, so "ok" is also found and read out as "OK".
  return (
    <button
      type="button"
      className="qw-timer-button"
      style={{
        ...decorationCss({ color: blackColor, gradient: lightBluePinkGradientL2R, borderRadius: 10 }),
        ...textStyleCss({ ...whiteText14, fontSize: 17 }),
      }}
      onClick={onPressed}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** The reminder's time dialog: closes with the chosen date-time on "OK", with nothing on "CANCEL". */
export function ReminderTimerCustomDialog({ selectedTime }: { selectedTime: HourMinute }) {
  const close = useCloseDialog();
  const theme = useTheme();
  // The calendar day is a fixed filler; only hour and minute carry meaning. Later renders keep the
  // first Date or its replacement.
  const selectedDateTime = useRef(new Date(2020, 0, 1, selectedTime.hour, selectedTime.minute));
  return (
    <div className="qw-timer-dialog" role="dialog" aria-modal="true" aria-label="Reminder time">
      <div
        className="qw-timer-dialog-body"
        style={{
          ...decorationCss({ gradient: bluePurpleGradientT2B, borderRadius: 13 }),
          fontFamily: theme.fontFamily,
        }}
      >
        <CustomTimePicker
          time={selectedDateTime.current}
          onTimeChanged={(t) => {
            // Writing to the ref causes no render; the value is read only when OK is pressed.
            selectedDateTime.current = t;
          }}
        />
        <div className="qw-timer-dialog-actions">
          <ReminderTimerButton label="ok" onPressed={() => close(selectedDateTime.current)} />
          <ReminderTimerButton label="Cancel" onPressed={() => close(undefined)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the time dialog (a tap outside closes it with nothing). */
export function showReminderTimeDialog(selectedTime: HourMinute): Promise<Date | undefined> {
  return showDialog<Date>(() => <ReminderTimerCustomDialog selectedTime={selectedTime} />, {
    barrierDismissible: true,
    name: "Reminder time",
  });
}
