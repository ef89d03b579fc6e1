import { useEffect, useState } from "react";
import { locator } from "../../../core/locator";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { ConnectivityService, type ConnectivityStatus } from "../../../services/connectivity_service";

/**
 * The connection status a view follows: the root's at first, then every status of a connectivity stream of
 * the view's own. `seq` grows with each status received, so a repeated status still counts as a new one.
 */
export function useFollowedConnectivity(): { status: ConnectivityStatus | undefined; seq: number } {
  const root = useConnectivityStatus();
  const [own, setOwn] = useState<{ status: ConnectivityStatus; seq: number } | undefined>(undefined);
  useEffect(() => {
    if (!locator.isRegistered(ConnectivityService)) return;
    const sub = locator
      .get(ConnectivityService)
      .statusController.stream.subscribe((status) =>
        setOwn((prev) => ({ status, seq: (prev?.seq ?? 0) + 1 })),
      );
    return () => sub.unsubscribe();
  }, []);
  return own ?? { status: root, seq: 0 };
}
