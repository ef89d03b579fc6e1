import { type ConnectionStatus, Network } from "@capacitor/network";
import type { ConnectionKind, NetworkPort } from "./port";

/**
 * Capacitor Network. In the browser the plugin follows the window's online/offline events, so the
 * browser's offline emulation reaches the app as a change to "none".
 */
export class WebNetwork implements NetworkPort {
  async current(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    const handle = Network.addListener("networkStatusChange", (s) => listener(kindOf(s)));
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * A connected link of unknown kind (desktop browsers, Ethernet) counts as Wi-Fi: it is not metered
 * and it is certainly not offline.
 */
export function kindOf(s: ConnectionStatus): ConnectionKind {
  if (!s.connected || s.connectionType === "none") return "none";
  return s.connectionType === "cellular" ? "mobile" : "wifi";
}
