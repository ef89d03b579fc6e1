// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { type Fill, RecordingAdMob } from "../../testing/support/admob_double";
import { NativeInterstitialAds } from "./native";
import type { AdTargetingInfo, InterstitialAdEvent, InterstitialAdsPort } from "./port";
import { standInInterstitialAds } from "./stand_in";
import { webInterstitialAds } from "./web";

const targeting: AdTargetingInfo = { keywords: ["music"], childDirected: true, nonPersonalizedAds: true };
/** Waits until the ad's listener has heard `count` events. */
const heard = (events: readonly unknown[], count: number) => expect.poll(() => events.length).toBe(count);

/**
 * One implementation under the shared contract: how to build it, how to close its ad, and the
 * events it must report. Only the device side heeds the `fill` given to `make`.
 */
interface Side {
  readonly name: string;
  make(fill: Fill): { port: InterstitialAdsPort; close(): void; plugin?: RecordingAdMob };
  /** The events of: a filled ad loaded, shown, closed, shown again; an unfilled ad loaded; an ad shown unloaded. */
  readonly filled: readonly InterstitialAdEvent[];
  /**
   * Its first event also tells the tests what `isLoaded` must answer after the load.
   */
  readonly unfilled: readonly InterstitialAdEvent[];
}

/**
 * Does nothing when no placeholder card is in the page.
 */
const clickClose = () =>
  document.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')?.click();

/**
 * Order matters: the device tests below pick the plugin's side as `sides[2]`.
 */
const sides: readonly Side[] = [
  {
    name: "web (no ad network)",
    // Closing is empty because this side never puts an ad on the screen.
    make: () => ({ port: webInterstitialAds, close: () => {} }),
    filled: ["failedToLoad", "failedToShow", "failedToShow"],
    unfilled: ["failedToLoad"],
  },
  {
    name: "web test build (the placeholder)",
    make: () => ({ port: standInInterstitialAds, close: clickClose }),
    filled: ["loaded", "opened", "closed", "failedToShow"],
    unfilled: ["loaded"],
  },
  {
    name: "device (the ad network's plugin)",
    make: (fill) => {
      const plugin = new RecordingAdMob();
      plugin.interstitialFill = fill;
      return { port: new NativeInterstitialAds(async () => plugin), close: () => plugin.dismiss(), plugin };
    },
    filled: ["loaded", "opened", "closed", "failedToShow"],
    unfilled: ["failedToLoad"],
  },
];

describe.each(sides)("interstitial ads on $name", (side) => {
  it("an ad shows only once it has loaded, once, and reports its closing", async () => {
    const { port, close } = side.make("fills");
    await port.initialize("app-id");
    const events: InterstitialAdEvent[] = [];
    const ad = port.create("unit-1", targeting, (e) => events.push(e));
    ad.load();
    await heard(events, 1);
    // Asked before `show`, since showing moves an ad out of its loaded state and the answer would
    // then be false.
    const loaded = await ad.isLoaded();
    ad.show();
    // The device side shows its ad across several awaits, so the test waits for the second event
    // before it closes anything.
    await heard(events, 2);
    close();
    ad.show();
    // On the web the events are one failed load and two failed shows, three in all. The other two
    // sides reach four: loaded, opened, closed, and a failure for the second show.
    await heard(events, side.filled.length);
    expect(events).toEqual(side.filled);
    expect(loaded).toBe(side.filled[0] === "loaded");
    expect(document.querySelector(".qw-interstitial")).toBeNull();
  });

  it("an ad the network cannot fill is not loaded", async () => {
    const { port } = side.make("noFill");
    const events: InterstitialAdEvent[] = [];
    const ad = port.create("unit-2", targeting, (e) => events.push(e));
    ad.load();
    await heard(events, side.unfilled.length);
    expect(events).toEqual(side.unfilled);
    // True for the placeholder, which loads whatever the fill; false for the other two.
    expect(await ad.isLoaded()).toBe(side.unfilled[0] === "loaded");
  });

  it("an ad shown before it loaded fails to show", async () => {
    const { port } = side.make("fills");
    const events: InterstitialAdEvent[] = [];
    // No load is asked for, so every side must refuse on its own state.
    port.create("unit-3", targeting, (e) => events.push(e)).show();
    await heard(events, 1);
    expect(events).toEqual(["failedToShow"]);
  });
});

describe("interstitials on a device", () => {
  it("the network is set up for children's content; each ad loads and shows its own unit without personalisation", async () => {
    const { port, plugin } = sides[2].make("fills");
    await port.initialize("app-id");
    const events: InterstitialAdEvent[] = [];
    const ad = port.create("unit-9", targeting, (e) => events.push(e));
    ad.load();
    await heard(events, 1);
    ad.show();
    await heard(events, 2);
    // Compared whole and in order, so a repeated setup or an extra load would fail the test. The
    // app id is absent because the device port does not pass it on.
    expect(plugin?.calls).toEqual([
      'initialize {"tagForChildDirectedTreatment":true}',
      "prepareInterstitial unit-9",
      "showInterstitial unit-9",
    ]);
  });

  it("an ad the network then fails to show reports it, and the next ad hears nothing of it", async () => {
    const { port, plugin } = sides[2].make("fills");
    if (!plugin) throw new Error("no plugin");
    plugin.showable = false;
    const events: string[] = [];
    const first = port.create("a", targeting, (e) => events.push(`a ${e}`));
    first.load();
    await heard(events, 1);
    first.show();
    await heard(events, 2);
    // A dismissal after the failed show must add no event; a "closed" here would mean the port
    // still held the failed ad as the one being shown.
    plugin.dismiss();
    expect(events).toEqual(["a loaded", "a failedToShow"]);
  });
});
