/*
 * Decides which platform the app acts as: the test override first, then a development-only page
 * setting, then Capacitor's answer.
 */
import { Capacitor } from "@capacitor/core";
import type { PlatformId } from "./port";

export type { PlatformId } from "./port";

let override: PlatformId | undefined;

function readOverride(): PlatformId | undefined {
  if (typeof window === "undefined") return undefined;
  // The query wins over the stored value, and an unknown one such as ?platform=tv gives undefined
  // without trying storage.
  const v =
    new URLSearchParams(window.location.search).get("platform") ??
    window.localStorage?.getItem("qw.platform");
  return v === "android" || v === "ios" || v === "web" ? v : undefined;
}

/** The running platform; tests may pretend to be a device. */
export function currentPlatform(): PlatformId {
  if (override) return override;
  const fromPage = import.meta.env?.DEV ? readOverride() : undefined;
  if (fromPage) return fromPage;
  const p = Capacitor.getPlatform();
  // Any other name Capacitor gives counts as the web.
  return p === "android" || p === "ios" ? p : "web";
}

export function setPlatformForTests(p: PlatformId | undefined): void {
  override = p;
}

export const isAndroid = () => currentPlatform() === "android";
export const isIOS = () => currentPlatform() === "ios";
