/*
 * Runs one table of cases against both implementations of `SystemSettingsPort`, so callers can
 * rely on a plain boolean from either side. The device side gets a recording plugin whose reply
 * the case chooses; the web side gets none and must answer false.
 */
import type { NativeSettingsPlugin } from "capacitor-native-settings";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeSystemSettings } from "./native";
import type { SystemSettingsPort } from "./port";
import { webSystemSettings } from "./web";

type Reply = { status: boolean } | Error;

/** The plugin as a recording double: each call is kept, each answer taken from `reply`. */
function recordingPlugin(reply: Reply) {
  const calls: [string, unknown][] = [];
  const answer = async (name: string, options: unknown) => {
    calls.push([name, options]);
    // Inside an async function the throw becomes a rejected promise, which `NativeSystemSettings`
    // turns into false.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  // All three methods record their name, so calling `openAndroid` in place of `open` would fail
  // the comparison.
  const plugin: NativeSettingsPlugin = {
    open: (o) => answer("open", o),
    openAndroid: (o) => answer("openAndroid", o),
    openIOS: (o) => answer("openIOS", o),
  };
  return { plugin, calls };
}

afterEach(() => vi.restoreAllMocks());

describe("system settings, both sides", () => {
  const wifiOrApp = [["open", { optionAndroid: "wifi", optionIOS: "app" }]];
  it.each<[string, Reply | undefined, boolean, unknown[]]>([
    ["web: a page cannot reach them", undefined, false, []],
    ["device: the screen opened", { status: true }, true, wifiOrApp],
    ["device: the platform refused", { status: false }, false, wifiOrApp],
    ["device: the plugin failed", new Error("not implemented"), false, wifiOrApp],
  ])("%s", async (_name, reply, opened, expectedCalls) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    // An undefined reply selects the web side, where the expected call list is empty.
    const double = reply === undefined ? undefined : recordingPlugin(reply);
    const port: SystemSettingsPort = double ? new NativeSystemSettings(double.plugin) : webSystemSettings;
    await expect(port.openWifiSettings()).resolves.toBe(opened);
    expect(double?.calls ?? []).toEqual(expectedCalls);
  });
});
