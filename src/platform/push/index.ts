import { Capacitor } from "@capacitor/core";
import { standInControls } from "../../config";
import { onFirstCall } from "../../core/first_call";
import type { PushPort } from "./port";
import { StandInPush } from "./stand_in";
import { WebPush } from "./web";

export type { PushHandlers, PushMessage, PushPort } from "./port";

const methods = ["requestPermission", "listen", "getToken"] as const;

function platformPush(): PushPort {
  // the device's plugin, loaded at the first call
  if (Capacitor.isNativePlatform())
    return onFirstCall(() => import("./native").then((m) => new m.NativePush()), methods);
  // the stand-in's message queue, in the test build and the demo only
  if (standInControls) return new StandInPush();
  return new WebPush();
}

let port: PushPort | undefined;

/** The process-wide push-messaging client, made on first use. */
export function pushPort(): PushPort {
  port ??= platformPush();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setPushPortForTests(p: PushPort | undefined): void {
  port = p;
}
