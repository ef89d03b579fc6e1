/*
 * Draws the form on which a reminder's time and weekdays are chosen, for a new reminder or an
 * existing one. The passed reminder seeds local state once; the time dialog and the day circles
 * then edit that state without touching the bloc. Confirming sends an add or an update event and
 * leaves the page open until the bloc answers: success pops it, while another state that is not
 * loading lets the user confirm again. The refs `closed` and `sent` are set before the pop and
 * before the event, so neither happens twice even if an answer arrives at once.
 */
import { useRef, useState } from "react";
import {
  ReminderpageAddReminder,
  ReminderpageAddReminderSuccess,
  ReminderpageLoading,
  ReminderpageUpdateReminder,
} from "../../bloc/reminder";
import { useStreamListener } from "../../core/hooks";
import { type CombinedReminderModel, weekdayIndexOf } from "../../models/reminder_model";
import { formatReminderTime, parseReminderTime } from "../../models/reminder_time";
import { navigationService } from "../../services/navigation_service";
import { type AppTheme, themeTextCss, useTheme } from "../../theme";
import { decorationCss } from "../../utils/theme/paint";
import { lightBluePinkGradientT2B, reminderPageGradientDec, whiteColor } from "../../utils/theme/style";
import { showDialog, useCloseDialog } from "../../widgets/dialog_route";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { showReminderTimeDialog } from "./reminder_timer_dialog";
import { ReminderTitlebar, useReminderBloc, useReminderViewContext } from "./reminder_widgets";

/**
 * Both lists are indexed like `getSelectedIndex`, with Sunday at 0. The letters repeat (S and T
 * twice), so the full names serve as the buttons' accessible labels.
 */
const dayLetters = ["S", "M", "T", "W", "T", "F", "S"];
const dayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** 0 (Sunday) … 6 (Saturday); 7 for a name that is no weekday. */
export const getSelectedIndex = (day: string): number => weekdayIndexOf(day) ?? 7;

/**
 * The numbers and the text describe the same time and have to change together: adding sends `hour`
 * and `minute`, while updating sends `text`.
 */
interface Choice {
  hour: number;
  minute: number;
  text: string;
}

/**
 * Editing keeps the stored text as it is and only parses it for the numbers the time dialog starts
 * from. A parse that throws falls through to the default of 7:30 in the morning, which a new
 * reminder also gets.
 */
function initialChoice(reminder: CombinedReminderModel | undefined): Choice {
  if (reminder) {
    try {
      return { ...parseReminderTime(reminder.time), text: reminder.time };
    } catch {
      // an unreadable stored time starts from the default; confirming stores a readable one
    }
  }
  return { hour: 7, minute: 30, text: "07 : 30 AM" };
}

function ClockIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Runs inside the dialog route, where `useCloseDialog` supplies the function that closes it. The
 * two ids tie the title and the body to the dialog for screen readers.
 */
function NotSelectedDialog() {
  const close = useCloseDialog();
  return (
    <div
      className="qw-ios-alert"
      role="alertdialog"
      aria-labelledby="qw-ios-alert-title"
      aria-describedby="qw-ios-alert-body"
    >
      <h2 id="qw-ios-alert-title">Day &amp; Time not Selected ?</h2>
      <p id="qw-ios-alert-body">Please selet the day and time you would like to be reminded.</p>
      <button type="button" className="qw-ios-alert-action" onClick={() => close()}>
        <span aria-hidden="true">✕</span> Close
      </button>
    </div>
  );
}

/**
 * The line breaks inside the string literal are part of the text; whether they show depends on the
 * white-space rule of the class.
 */
function buildMotivationalText(theme: AppTheme) {
  return (
    <p className="qw-add-reminder-motivation" style={themeTextCss(theme, "headline5", { color: whiteColor })}>
      {"we recommend setting a \nreminder to \nPractice meditation daily."}
    </p>
  );
}

function buildRepeatText(theme: AppTheme) {
  return (
    <p className="qw-add-reminder-repeat" style={themeTextCss(theme, "subtitle2")}>
      Repeat
    </p>
  );
}

/** The confirm button ("OK" or "UPDATE"), then "CANCEL", which closes the page without sending anything. */
function buildCancelAndOkButtonsRow(theme: AppTheme, confirmLabel: string, confirm: () => void) {
  // One style object serves both buttons, so confirm and cancel stay alike.
  const buttonStyle = {
    ...decorationCss(reminderPageGradientDec),
    ...themeTextCss(theme, "subtitle1", { color: whiteColor }),
  };
  return (
    <div className="qw-add-reminder-buttons">
      <button type="button" className="qw-reminder-button" style={buttonStyle} onClick={confirm}>
        {confirmLabel}
      </button>
      <button
        type="button"
        className="qw-reminder-button"
        style={buttonStyle}
        onClick={() => navigationService.pop()}
      >
        CANCEL
      </button>
    </div>
  );
}

/** Sets a new weekly reminder, or edits `reminderModel`; closes itself once the change is stored. */
export function AddNewReminder({ reminderModel }: { reminderModel?: CombinedReminderModel }) {
  const bloc = useReminderBloc();
  const context = useReminderViewContext();
  const theme = useTheme();
  // The initialiser runs on the first render only, so a later `reminderModel` prop does not
  // overwrite what the user has picked.
  const [choice, setChoice] = useState(() => initialChoice(reminderModel));
  // Holds weekday indexes in the order they were added, not sorted by day. Reminders for Monday
  // and Friday start it as [1, 5].
  const [selectedDays, setSelectedDays] = useState<number[]>(() =>
    // entries whose day is no weekday are not shown by the models, so none reach this list
    (reminderModel?.individualReminders ?? []).map((e) => getSelectedIndex(e.day)).filter((i) => i < 7),
  );
  // Stays true once the page has popped itself, so a second success state cannot pop the page
  // underneath.
  const closed = useRef(false);
  // a second press while the first change is being stored would store it twice
  const sent = useRef(false);

  // On the first success `sent` stays true, which keeps the confirm button dead while the page
  // goes away. Loading changes nothing, because the change is still under way. Other states
  // release `sent`, so the user can try again after a failure.
  useStreamListener(bloc.stream, (state) => {
    if (state instanceof ReminderpageAddReminderSuccess && !closed.current) {
      closed.current = true;
      navigationService.pop();
    } else if (!(state instanceof ReminderpageLoading)) {
      sent.current = false;
    }
  });

  // Leaving the dialog without a time keeps the current choice. Otherwise only the hour and minute
  // of the returned date are used, and the text is rebuilt from them so that the two forms agree.
  const chooseTime = async () => {
    const picked = await showReminderTimeDialog(choice);
    if (!picked) return;
    const time = { hour: picked.getHours(), minute: picked.getMinutes() };
    setChoice({ ...time, text: formatReminderTime(time) });
  };

  // Works on the latest list through the updater form, so quick presses do not lose one another.
  // With [1, 3] chosen, pressing day 1 gives [3], and pressing it again gives [3, 1].
  const toggleDay = (index: number) =>
    setSelectedDays((days) => (days.includes(index) ? days.filter((d) => d !== index) : [...days, index]));

  // `sent` is raised only on the two paths that send an event. An incomplete form just opens the
  // notice, and the button works again straight afterwards.
  const confirmReminder = () => {
    if (sent.current) return;
    if (selectedDays.length === 0 || !choice.text) {
      void showDialog(() => <NotSelectedDialog />, {
        barrierDismissible: true,
        name: "Day and time not selected",
      });
    } else if (reminderModel) {
      sent.current = true;
      // An update passes the original model along with the new text and days, so the bloc has both
      // the old reminder and its replacement.
      bloc.add(new ReminderpageUpdateReminder(reminderModel, context, choice.text, selectedDays, 1));
    } else {
      sent.current = true;
      bloc.add(
        new ReminderpageAddReminder(
          { hour: choice.hour, minute: choice.minute, second: 0 },
          selectedDays,
          1,
          context,
        ),
      );
    }
  };

  // the circles grow with the letters' text size, so a letter never touches its ring
  const dayDiameter = Math.max(40, Math.ceil((theme.textTheme.subtitle1.fontSize ?? 16) * 2.2));
  // At the fallback size of 16 the product 35.2 rounds up to 36 and the minimum of 40 wins; at 24
  // it is 52.8, which gives 53. Equal width and height keep the shape round.
  const daySize = { width: dayDiameter, height: dayDiameter };

  return (
    <PagesWrapperWithBackground showAppBar appBar={<ReminderTitlebar />}>
      <div className="qw-add-reminder">
        {buildMotivationalText(theme)}
        <button
          type="button"
          className="qw-add-reminder-time"
          aria-label={`Reminder time ${choice.text}`}
          onClick={() => void chooseTime()}
        >
          <ClockIcon />
          <span style={themeTextCss(theme, "headline1", { color: whiteColor })}>{choice.text}</span>
        </button>
        <div className="qw-add-reminder-days-block">
          {buildRepeatText(theme)}
          <div className="qw-add-reminder-days">
            {dayLetters.map((letter, index) => {
              // Drives the class, the pressed state, the background and the text style together,
              // so what is seen and what is announced cannot differ.
              const on = selectedDays.includes(index);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays are fixed
                  key={index}
                  type="button"
                  className={on ? "qw-day qw-day-on" : "qw-day"}
                  aria-label={dayNames[index]}
                  aria-pressed={on}
                  style={{ ...daySize, ...(on ? { background: lightBluePinkGradientT2B.css } : {}) }}
                  onClick={() => toggleDay(index)}
                >
                  <span style={themeTextCss(theme, on ? "subtitle2" : "subtitle1", { color: whiteColor })}>
                    {letter}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
        {buildCancelAndOkButtonsRow(theme, reminderModel ? "UPDATE" : "OK", confirmReminder)}
      </div>
    </PagesWrapperWithBackground>
  );
}
