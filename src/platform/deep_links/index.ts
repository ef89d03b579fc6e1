import { Capacitor } from "@capacitor/core";
import type { DeepLinksPort } from "./port";
import { WebDeepLinks } from "./web";

export type { DeepLinksPort, ShortLinkRequest } from "./port";
export { openInAppLink } from "./web";

let port: DeepLinksPort | undefined;

/** The device's links, the App plugin loaded on first use so that a web build does not carry it. */
function lazyNative(): DeepLinksPort {
  let native: Promise<DeepLinksPort> | undefined;
  const load = () => {
    native ??= import("./native").then((m) => new m.NativeDeepLinks());
    return native;
  };
  return {
    initialLink: async () => (await load()).initialLink(),
    onLink(onData, onError) {
      let stop: (() => void) | undefined;
      let stopped = false;
      load().then((p) => {
        if (!stopped) stop = p.onLink(onData, onError);
      }, onError);
      return () => {
        stopped = true;
        stop?.();
      };
    },
    buildShortLink: async (request) => (await load()).buildShortLink(request),
  };
}

/** The platform's deep-links port, made on first use. */
export function deepLinksPort(): DeepLinksPort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : new WebDeepLinks();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setDeepLinksPortForTests(p: DeepLinksPort | undefined): void {
  port = p;
}
