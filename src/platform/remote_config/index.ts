import type { RemoteConfigPort } from "./port";
import { WebRemoteConfig } from "./web";

export { type RemoteConfigPort, RemoteConfigThrottledError } from "./port";

let factory: () => RemoteConfigPort = () => new WebRemoteConfig();

/** The platform's remote-configuration instance (a new client each call; the service keeps one). */
export function remoteConfigInstance(): RemoteConfigPort {
  return factory();
}

/** Lets tests hand out another implementation (`undefined` restores the platform's). */
export function setRemoteConfigFactoryForTests(f: (() => RemoteConfigPort) | undefined): void {
  factory = f ?? (() => new WebRemoteConfig());
}
