import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { locator } from "../core/locator";
import { ConnectivityService, type ConnectivityStatus } from "../services/connectivity_service";

const ConnectivityStatusContext = createContext<ConnectivityStatus | undefined>(undefined);

/**
 * Provides the connection status to the views below: a `ConnectivityService` of its own, made when the
 * provider first mounts, listened to until it unmounts. No status until the service reports its first.
 */
export function ConnectivityStatusProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<ConnectivityStatus | undefined>(undefined);
  useEffect(() => {
    const subscription = locator.get(ConnectivityService).statusController.stream.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, []);
  return <ConnectivityStatusContext.Provider value={status}>{children}</ConnectivityStatusContext.Provider>;
}

/** The latest connection status from the root; undefined before the first report. */
export function useConnectivityStatus(): ConnectivityStatus | undefined {
  return useContext(ConnectivityStatusContext);
}
