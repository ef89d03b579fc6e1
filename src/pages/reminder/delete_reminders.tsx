/*
 * Lists the stored reminders with a tick button beside each and sends the ticked ids to the bloc
 * as one delete event. The ids live in a single array, `todelete`, which `tick` edits in place and
 * the rows read back through `includes`. What is drawn follows the bloc state: the list with its
 * button, a spinner while loading, or just the page frame. The page removes its own route when the
 * bloc reports success.
 */
import { useState } from "react";
import {
  ReminderpageDeleteReminder,
  ReminderpageDeleteReminderSuccess,
  ReminderpageLoading,
  ReminderpageSuccessWithData,
} from "../../bloc/reminder";
import { useBlocState, useStreamListener } from "../../core/hooks";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import type { CombinedReminderModel } from "../../models/reminder_model";
import { showToastMessage } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, symmetricHorizonatalPadding, whiteColor } from "../../utils/theme/style";
import { showCenterCircularIndicator } from "../../widgets/common_widgets";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { buildTopTitlebar, useReminderBloc, useReminderViewContext } from "./reminder_widgets";

export const nothingSelected = "Nothing Selected!!";

function TickIcon({ ticked }: { ticked: boolean }) {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
      {ticked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="#fff" />
          <path
            d="m7.5 12.5 3 3 6-6.5"
            fill="none"
            stroke="#1b1248"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="#fff" strokeWidth="2" />
      )}
    </svg>
  );
}

/**
 * Keeps no tick state of its own: `ticked` comes from the page's list and a press only calls
 * `onTick`.
 */
function DeleteRow({
  reminder,
  ticked,
  onTick,
}: {
  reminder: CombinedReminderModel;
  ticked: boolean;
  onTick: () => void;
}) {
  const theme = useTheme();
  // A reminder that is switched off shows "off" in place of its days, and the button's label says
  // the same.
  const days = reminder.status ? reminder.displayDay : "off";
  return (
    <li className="qw-reminder-row" style={{ padding: `0 ${symmetricHorizonatalPadding}px` }}>
      <div className="qw-reminder-row-open qw-reminder-row-text">
        <span style={themeTextCss(theme, "headline3", { color: whiteColor })}>{reminder.time}</span>
        <span style={themeTextCss(theme, "bodyText2")}>{days}</span>
      </div>
      <button
        type="button"
        className="qw-reminder-icon-button"
        aria-pressed={ticked}
        aria-label={`Delete reminder ${reminder.time}, ${days}`}
        onClick={onTick}
      >
        <TickIcon ticked={ticked} />
      </button>
    </li>
  );
}

/** Ticks any number of reminders and deletes them in one go; closes itself once they are gone. */
export function DeleteReminders({ todelete: given }: { todelete?: number[] }) {
  // the list the page was opened with, kept across rebuilds of its route
  const [todelete] = useState(() => given ?? []);
  const bloc = useReminderBloc();
  // Gives the state to draw now, while the stream listener below reacts to success as a single
  // event.
  const state = useBlocState(bloc);
  const context = useReminderViewContext();
  const route = useRoute();
  const su = useScreenUtil();
  const theme = useTheme();
  // Only the setter is needed: it forces a render after the array has been changed in place.
  const [, redraw] = useState(0);

  // Removes this page's own route instead of popping the top one, so a page or dialog lying above
  // it is not closed by mistake. Without a route there is nothing to remove.
  useStreamListener(bloc.stream, (s) => {
    if (s instanceof ReminderpageDeleteReminderSuccess && route) navigationService.removeRoute(route);
  });

  // Adds the id or takes it out again: with [4, 9], ticking 4 leaves [9], and ticking it once more
  // gives [9, 4]. When the page was given a list, that same array is the one edited, so its owner
  // sees the changes too.
  const tick = (id: number) => {
    const at = todelete.indexOf(id);
    if (at >= 0) todelete.splice(at, 1);
    else todelete.push(id);
    // The array keeps its identity, which React would not take for a change, so without this call
    // the tick would not appear.
    redraw((n) => n + 1);
  };
  const buildDeleteButton = () => (
    <button
      type="button"
      className="qw-reminder-delete"
      onClick={() => {
        // An empty selection only shows the toast and sends no event. Otherwise the event gets a
        // copy of the list, so ticks made afterwards cannot alter a deletion already sent.
        if (todelete.length === 0) showToastMessage(nothingSelected);
        else bloc.add(new ReminderpageDeleteReminder([...todelete], context));
      }}
    >
      <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={lightPink.css}>
        <path
          d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span style={themeTextCss(theme, "bodyText1", { color: whiteColor })}>Delete</span>
    </button>
  );

  // Stays null for states other than the two handled below, which leaves the frame and title bar
  // with an empty body.
  let content = null;
  if (state instanceof ReminderpageSuccessWithData) {
    // A reminder without an id cannot be ticked, because deletion works by id; its row uses the
    // time as key instead. The Delete button belongs to this branch, so it is gone while the bloc
    // is loading and cannot be pressed twice.
    content = (
      <>
        <ul className="qw-reminder-list qw-reminder-delete-list">
          {state.reminders.map((r) => (
            <DeleteRow
              key={r.reminderID ?? r.time}
              reminder={r}
              ticked={r.reminderID !== undefined && todelete.includes(r.reminderID)}
              onTick={() => r.reminderID !== undefined && tick(r.reminderID)}
            />
          ))}
        </ul>
        {buildDeleteButton()}
      </>
    );
  } else if (state instanceof ReminderpageLoading) {
    // The spacer takes 40% of the longer screen side, so the spinner sits equally low in both
    // orientations: 320 on a screen of 400 by 800.
    content = (
      <>
        <div style={{ height: 0.4 * Math.max(su.width, su.height) }} />
        <div className="qw-reminder-spinner">{showCenterCircularIndicator()}</div>
      </>
    );
  }

  // The horizontal padding is zero here because the rows bring their own, which lets the list span
  // the full width.
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={buildTopTitlebar()}
      horizontalPadding={0}
      showBannerAd={bannerShownOn("delete_reminders_page")}
    >
      <div className="qw-reminder-page">
        <div style={{ height: 10, flex: "none" }} />
        {content}
      </div>
    </PagesWrapperWithBackground>
  );
}
