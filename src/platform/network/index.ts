import type { NetworkPort } from "./port";
import { WebNetwork } from "./web";

export type { ConnectionKind, NetworkPort } from "./port";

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
