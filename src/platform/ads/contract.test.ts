/*
 * Runs one set of load and disposal expectations against three implementations of the ads port,
 * then checks what only the device one does: sharing a single banner between slots and coping with
 * a plugin that cannot load. The device side uses the real NativeAds over a recording plugin, so
 * its outcomes travel through the plugin's events. Each case gets its states from one helper,
 * which subscribes, acts and then waits.
 */
import { describe, expect, it } from "vitest";
import { RecordingAdMob } from "../../testing/support/admob_double";
import { NativeAds } from "./native";
import type { AdsPort, NativeAdLoadState } from "./port";
import { standInAds } from "./stand_in";
import { webAds } from "./web";

/** A placeholder's load settles on the next task; a disposed one reports nothing by then. */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

interface Side {
  readonly name: string;
  /** The port, its network filling requests or not. */
  make(fill: boolean): { port: AdsPort; plugin?: RecordingAdMob };
  /** The state a load ends in when the network fills it, and when it does not. */
  readonly filled: NativeAdLoadState;
  readonly unfilled: NativeAdLoadState;
}

function device(fill: boolean) {
  const plugin = new RecordingAdMob();
  plugin.bannerFill = fill ? "fills" : "noFill";
  return {
    port: new NativeAds(
      async () => plugin,
      () => "banner-unit",
    ),
    plugin,
  };
}

/**
 * The first two sides ignore `fill`, having no network to ask, so both of their expected states
 * are the same.
 */
const sides: readonly Side[] = [
  { name: "web (no ad network)", make: () => ({ port: webAds }), filled: "failed", unfilled: "failed" },
  {
    name: "web test build (the labelled placeholder)",
    make: () => ({ port: standInAds }),
    filled: "completed",
    unfilled: "completed",
  },
  { name: "device (the ad network's plugin)", make: device, filled: "completed", unfilled: "failed" },
];

const settledState = (states: readonly NativeAdLoadState[]) => states.some((s) => s !== "loading");

/** The states a controller reports until its load has settled (or, disposed, by the time it would have). */
async function statesOf(
  port: AdsPort,
  act: (c: ReturnType<AdsPort["createNativeAdController"]>) => void,
  settles = true,
) {
  const controller = port.createNativeAdController();
  const states: NativeAdLoadState[] = [];
  // Subscribing must come before `act`: reloadAd emits "loading" synchronously, and a listener
  // added later would miss it.
  controller.onLoadStateChanged((s) => states.push(s));
  act(controller);
  // A load that should settle is polled, as the device path awaits several steps. A disposed one
  // gives no signal to wait for, so three tasks pass instead, more than the placeholder's single
  // zero-delay timer needs.
  if (settles) await expect.poll(() => settledState(states)).toBe(true);
  else for (let i = 0; i < 3; i++) await nextTask();
  return { states, controller };
}

describe.each(sides)("banner ads on $name", (side) => {
  it.each([
    { fill: true, ends: side.filled },
    { fill: false, ends: side.unfilled },
  ])("a load with the network filling: $fill reports loading, then $ends", async ({ fill, ends }) => {
    const { port } = side.make(fill);
    const { states } = await statesOf(port, (c) => c.reloadAd(true));
    expect(states).toEqual(["loading", ends]);
  });

  it("a disposed controller reports nothing more, and a reload after disposal loads nothing", async () => {
    const { port } = side.make(true);
    const { states: whileDisposed } = await statesOf(
      port,
      (c) => {
        c.reloadAd(true);
        c.dispose();
      },
      false,
    );
    // "loading" went out synchronously before the disposal, so it is allowed here; only an outcome
    // arriving afterwards would fail.
    expect(whileDisposed.filter((s) => s !== "loading")).toEqual([]);
    const { states: afterwards } = await statesOf(
      port,
      (c) => {
        c.dispose();
        c.reloadAd(true);
      },
      false,
    );
    expect(afterwards).toEqual([]);
  });
});

describe("banners on a device", () => {
  it("show the build's unit at the bottom, one at a time: the last slot to ask hears the load; when it goes the banner returns to the one below, and goes with the last", async () => {
    const { port, plugin } = device(true);
    const below = await statesOf(port, (c) => c.reloadAd(true));
    const above = await statesOf(port, (c) => c.reloadAd(true));
    expect(below.states).toEqual(["loading", "completed"]);
    expect(above.states).toEqual(["loading", "completed"]);
    // An event raised by hand reaches only the slot shown last: `above` grows from two states to
    // three while `below` stays at two.
    plugin.emit("bannerAdLoaded");
    expect(below.states).toHaveLength(2);
    expect(above.states).toHaveLength(3);
    above.controller.dispose();
    // Disposing the upper slot makes NativeAds show the lower one again, which reports a second
    // "loading" and "completed".
    await expect.poll(() => below.states).toEqual(["loading", "completed", "loading", "completed"]);
    below.controller.dispose();
    await expect.poll(() => plugin.calls.at(-1)).toBe("removeBanner");
    const show = "showBanner banner-unit BANNER BOTTOM_CENTER";
    // Three shows are `below`, `above`, then `below` again; the removal comes only once no slot is
    // left.
    expect(plugin.calls).toEqual([show, show, show, "removeBanner"]);
  });

  it("a plugin that cannot be loaded reports a failed load", async () => {
    const port = new NativeAds(
      () => Promise.reject(new Error("no plugin")),
      () => "unit",
    );
    expect((await statesOf(port, (c) => c.reloadAd(true))).states).toEqual(["loading", "failed"]);
  });
});
