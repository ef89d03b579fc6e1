import type { AdMobPlugin } from "@capacitor-community/admob";

let plugin: Promise<AdMobPlugin> | undefined;

/** The ad network's plugin, loaded at its first use on a device. */
export function admobPlugin(): Promise<AdMobPlugin> {
  plugin ??= import("@capacitor-community/admob").then((m) => m.AdMob);
  return plugin;
}
