import { createContext, type ReactNode, useContext } from "react";
import type { NotificationProvider } from "./notification_provider";

const NotificationProviderContext = createContext<NotificationProvider | undefined>(undefined);

/** Places the root tree's own `NotificationProvider` above the pages. */
export function NotificationProviderScope({
  value,
  children,
}: {
  value: NotificationProvider;
  children: ReactNode;
}) {
  return (
    <NotificationProviderContext.Provider value={value}>{children}</NotificationProviderContext.Provider>
  );
}

/** The root tree's `NotificationProvider` above this view, read without subscribing; absent outside the scope. */
export function useNotificationProviderOfTree(): NotificationProvider | undefined {
  return useContext(NotificationProviderContext);
}
