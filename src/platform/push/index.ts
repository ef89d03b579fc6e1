import { Capacitor } from "@capacitor/core";
import type { PushHandlers, PushPort } from "./port";
import { WebPush } from "./web";

export type { PushHandlers, PushMessage, PushPort } from "./port";

/** The device implementation, its plugin loaded at the first call. */
function lazyNative(): PushPort {
  let loaded: Promise<PushPort> | undefined;
  const native = () => {
    loaded ??= import("./native").then((m) => new m.NativePush());
    return loaded;
  };
  return {
    requestPermission: async () => (await native()).requestPermission(),
    listen: async (handlers: PushHandlers) => (await native()).listen(handlers),
    getToken: async () => (await native()).getToken(),
  };
}

let port: PushPort | undefined;

/** The process-wide push-messaging client, made on first use. */
export function pushPort(): PushPort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : new WebPush();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setPushPortForTests(p: PushPort | undefined): void {
  port = p;
}
