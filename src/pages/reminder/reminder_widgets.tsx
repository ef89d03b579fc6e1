/** Views and hooks shared by the reminder screens. */
import type { ReactNode } from "react";
import { ReminderpageBloc, type ReminderViewContext } from "../../bloc/reminder";
import { useBloc } from "../../core/bloc_registry";
import { useNotificationProviderOfTree } from "../../providers/notification_provider_scope";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { whiteColor } from "../../utils/theme/style";
import "./reminder.css";

export const reminderTitle = "Meditation Reminder";

export function useReminderBloc(): ReminderpageBloc {
  return useBloc(ReminderpageBloc);
}

/** The view context the reminder events carry: the root tree's notification provider above this page. */
export function useReminderViewContext(): ReminderViewContext {
  return { notificationProvider: useNotificationProviderOfTree() };
}

/** iOS-style back chevron. */
export function BackChevron() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The reminder screens' app bar: a back arrow that closes the page, the title, and optional actions. */
export function ReminderTitlebar({ actions }: { actions?: ReactNode }) {
  const theme = useTheme();
  return (
    <header className="qw-reminder-bar">
      <button
        type="button"
        className="qw-reminder-icon-button"
        aria-label="Back"
        onClick={() => navigationService.pop()}
      >
        <BackChevron />
      </button>
      <h1 className="qw-reminder-bar-title" style={themeTextCss(theme, "button", { color: whiteColor })}>
        {reminderTitle}
      </h1>
      {actions}
    </header>
  );
}

export function buildTopTitlebar(): ReactNode {
  return <ReminderTitlebar />;
}

function NoReminderFound() {
  const theme = useTheme();
  return (
    <p className="qw-reminder-none" style={themeTextCss(theme, "subtitle2", { color: whiteColor })}>
      No Reminders Found
    </p>
  );
}

export function buildNoReminderFound(): ReactNode {
  return <NoReminderFound />;
}
