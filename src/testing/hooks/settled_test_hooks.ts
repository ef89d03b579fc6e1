// Test hooks for browser tests that check that nothing more happens: `window.__qwSettled`. Installed only when
// a test asks for them, first of all, so they see the connection from the start.
import { requestsInFlight } from "../../platform/http";
import { type ConnectionKind, networkPort } from "../../platform/network";

export interface SettledTestHooks {
  /** The connection the app's network port last told the app of; undefined before its first answer. */
  connection(): ConnectionKind | undefined;
  /** Requests of the app under way. */
  requestsInFlight(): number;
}

declare global {
  interface Window {
    __qwSettled?: SettledTestHooks;
  }
}

/** Observes the app's own network port and request count. */
export function installSettledTestHooks(target: Window = window): void {
  const network = networkPort();
  let connection: ConnectionKind | undefined;
  let changed = false;
  network.onChange((kind) => {
    changed = true;
    connection = kind;
  });
  void network.current().then((kind) => {
    // a change that arrived meanwhile is newer than this answer
    if (!changed) connection = kind;
  });
  target.__qwSettled = {
    connection: () => connection,
    requestsInFlight: () => requestsInFlight.value,
  };
}
