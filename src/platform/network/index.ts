import type { NetworkPort } from "./network";
import { WebNetwork } from "./web";

export type { ConnectionKind, NetworkPort } from "./network";

let port: NetworkPort | undefined;

/** The platform's network port, made on first use. */
export function networkPort(): NetworkPort {
  port ??= new WebNetwork();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setNetworkPortForTests(p: NetworkPort | undefined): void {
  port = p;
}
