import type { ReactNode } from "react";
import { ReminderpageBloc } from "../../bloc/reminder";
import { BlocRegistry, BlocRegistryProvider, blocEntry } from "../../core/bloc_registry";
import { NotificationProvider } from "../../providers/notification_provider";
import { NotificationProviderScope } from "../../providers/notification_provider_scope";

const registry = new BlocRegistry([blocEntry(ReminderpageBloc, () => new ReminderpageBloc())]);
const treeProvider = new NotificationProvider();
let started = false;

/**
 * Stand-in for the app root while it is not built: the reminder state holder and the tree's notification
 * provider above the navigator, and the local-notification client started once.
 */
export function ReminderRoot({ children }: { children: ReactNode }) {
  if (!started) {
    started = true;
    void new NotificationProvider().initialiseFCM();
  }
  return (
    <BlocRegistryProvider registry={registry}>
      <NotificationProviderScope value={treeProvider}>{children}</NotificationProviderScope>
    </BlocRegistryProvider>
  );
}
