/*
 * Shows the reminder list screen and turns taps on it into bloc events or pushed pages. On
 * mounting, the page asks the bloc for the reminders; the state that comes back selects a spinner,
 * an empty message or the list, and also decides whether the bar offers deletion. Rows keep no
 * copy of their data: a switch sends an event, and the row changes when a new state brings a
 * changed reminder. Adding and editing go through the same editor, told apart by whether a
 * reminder is handed over.
 */
import { useEffect } from "react";
import {
  ReminderpageFetchReminder,
  ReminderpageInitial,
  ReminderpageLoading,
  ReminderpageSuccessWithData,
  ReminderpageSuccessWithoutData,
  ReminderpageToggleSwitch,
} from "../../bloc/reminder";
import { useBlocState } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import type { CombinedReminderModel } from "../../models/reminder_model";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import {
  lightBluePinkGradientT2B,
  lightPink,
  symmetricHorizonatalPadding,
  whiteColor,
} from "../../utils/theme/style";
import { showCenterCircularIndicator } from "../../widgets/common_widgets";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { AddNewReminder } from "./add_new_reminder";
import { MyCupertinoSwitch } from "./customCupertinoSwitch";
import { DeleteReminders } from "./delete_reminders";
import {
  buildNoReminderFound,
  ReminderTitlebar,
  useReminderBloc,
  useReminderViewContext,
} from "./reminder_widgets";

/**
 * Leaving reminderModel out opens the editor for a new reminder, passing one opens it for editing.
 * The pushed page carries the same name in both cases.
 */
const openEditor = (reminderModel?: CombinedReminderModel) =>
  navigationService.push(() => <AddNewReminder reminderModel={reminderModel} />, {
    name: "Add new reminder",
  });

function TrashIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={lightPink.css}
      strokeWidth="2"
    >
      <path
        d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The edit button and the switch are siblings inside the list item, so using the switch does not
 * also open the editor.
 */
function ReminderRow({ reminder }: { reminder: CombinedReminderModel }) {
  const bloc = useReminderBloc();
  const context = useReminderViewContext();
  const theme = useTheme();
  // The day text depends on the status: an active weekday reminder reads "Mon to Fri", the same
  // one switched off reads "off". The button's label repeats it, so screen readers hear the change
  // as well.
  const days = reminder.status ? reminder.displayDay : "off";
  return (
    <li className="qw-reminder-row" style={{ padding: `0 ${symmetricHorizonatalPadding}px` }}>
      <button
        type="button"
        className="qw-reminder-row-open"
        aria-label={`Edit reminder ${reminder.time}, ${days}`}
        onClick={() => void openEditor(reminder)}
      >
        <span style={themeTextCss(theme, "headline3", { color: whiteColor })}>{reminder.time}</span>
        <span style={themeTextCss(theme, "bodyText2")}>{days}</span>
      </button>
      <MyCupertinoSwitch
        value={reminder.status}
        aria-label={`Reminder ${reminder.time}`}
        onChanged={(on) => bloc.add(new ReminderpageToggleSwitch(reminder, on, context))}
      />
    </li>
  );
}

/** The page's app bar: back, the title and, while reminders are listed, the way to deleting them. */
function buildAppbar(showDelete: boolean) {
  // With showDelete false this expression is itself false, which React renders as nothing, so the
  // bar needs no separate case. The delete page starts from an empty todelete list.
  const trash = showDelete && (
    <button
      type="button"
      className="qw-reminder-icon-button qw-reminder-trash"
      aria-label="Delete reminders"
      onClick={() =>
        void navigationService.push(() => <DeleteReminders todelete={[]} />, { name: "Delete reminder" })
      }
    >
      <TrashIcon />
    </button>
  );
  return <ReminderTitlebar actions={trash} />;
}

/** The round add button: opens the editor without a reminder. */
function buildFloatingActionButton() {
  return (
    <button
      type="button"
      className="qw-reminder-fab"
      aria-label="Add reminder"
      style={{ background: lightBluePinkGradientT2B.css }}
      onClick={() => void openEditor()}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" stroke="#fff" strokeWidth="2.4">
        <path d="M12 5v14M5 12h14" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** "Meditation Reminder": the weekly reminders with their switches, an add button and the way to deleting. */
export function ReminderPage() {
  const bloc = useReminderBloc();
  const state = useBlocState(bloc);
  const su = useScreenUtil();
  const showDelete = state instanceof ReminderpageSuccessWithData;

  // Runs after the first render and again only if the bloc instance changes, so ordinary state
  // changes do not trigger another fetch.
  useEffect(() => {
    bloc.add(new ReminderpageFetchReminder());
  }, [bloc]);

  // Uses the longer screen side, so the gap is the same in portrait and landscape: 400 by 800
  // gives 0.4 * 800 = 320 pixels.
  const gap = { height: 0.4 * Math.max(su.width, su.height) };
  // Stays null for a state that matches no branch; the bar and the add button are drawn
  // regardless.
  let content = null;
  if (state instanceof ReminderpageSuccessWithoutData) {
    content = (
      <>
        <div style={gap} />
        {buildNoReminderFound()}
      </>
    );
  } else if (state instanceof ReminderpageSuccessWithData) {
    content = (
      <ul className="qw-reminder-list">
        {state.reminders.map((r) => (
          <ReminderRow key={r.reminderID ?? r.time} reminder={r} />
        ))}
      </ul>
    );
  } else if (state instanceof ReminderpageLoading || state instanceof ReminderpageInitial) {
    // The initial state counts as loading because the fetch is sent only after the first render;
    // without it that first frame could be blank.
    content = (
      <>
        <div style={gap} />
        <div className="qw-reminder-spinner">{showCenterCircularIndicator()}</div>
      </>
    );
  }

  // The wrapper's own side padding is zero because each row brings its padding itself.
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={buildAppbar(showDelete)}
      horizontalPadding={0}
      showBannerAd={bannerShownOn("reminder_page")}
    >
      <div className="qw-reminder-page">
        <div style={{ height: 10, flex: "none" }} />
        {content}
        {buildFloatingActionButton()}
      </div>
    </PagesWrapperWithBackground>
  );
}
