// Test hooks for browser tests: `window.__qwReminders`. Installed only when a test asks for them.
import { localNotificationsPort } from "../../platform/local_notifications";
import type { PendingNotification } from "../../platform/local_notifications/port";
import { navigationService, type RouteName } from "../../services/navigation_service";

export interface ReminderTestHooks {
  /** Pushes a named route, as a settings entry would. */
  open(name: string): void;
  routeNames(): (string | undefined)[];
  pending(): Promise<PendingNotification[]>;
}

declare global {
  interface Window {
    __qwReminders?: ReminderTestHooks;
  }
}

export function installReminderTestHooks(target: Window = window): void {
  const hooks: ReminderTestHooks = {
    open: (name) => void navigationService.pushNamed(name as RouteName),
    routeNames: () => navigationService.names,
    pending: () => localNotificationsPort().pending(),
  };
  target.__qwReminders = hooks;
}
