import { Capacitor } from "@capacitor/core";
import type { TextScalePort } from "./port";
import { WebTextScale } from "./web";

export type { TextScalePort } from "./port";

let port: TextScalePort | undefined;

/** On a device the plugin (loaded on first use) answers; in the browser its font-size setting. */
function platformPort(): TextScalePort {
  if (!Capacitor.isNativePlatform()) return new WebTextScale();
  const loaded = import("./native").then((m) => m.nativeTextScale());
  return {
    read: () => loaded.then((p) => p.read()),
    watch(onChange) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void loaded.then((p) => {
        if (!stopped) stop = p.watch(onChange);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export function textScale(): TextScalePort {
  port ??= platformPort();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setTextScaleForTests(p: TextScalePort | undefined): void {
  port = p;
}
