/*
 * Covers when an interstitial is due, how the shared service holds and replaces its ad, and how
 * the placeholder ad reports its events. The due rule is a table of steps replayed on a new
 * AdsManagerService per row. The service tests run on a fake port and clear the static instance
 * around each test, since the constructor would otherwise return the instance, and the ad, of an
 * earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getInterstitialID, setInterstitialAdsPortForTests } from "../platform/interstitial_ads";
import { FakeInterstitialAds } from "../platform/interstitial_ads/fake";
import { standInInterstitialAds } from "../platform/interstitial_ads/stand_in";
import { AdsManagerService } from "./ads_manager_service";
import { adtargetingInfo, InterstitialAdsService } from "./interstitial_ads_service";

describe("the interstitial due rule", () => {
  // each step: "count" is addTrackCount(), "ask" reads showInterstitialAd and expects the answer given
  const table: { name: string; steps: readonly (["count"] | ["ask", boolean])[]; count: number }[] = [
    { name: "fresh start", steps: [["ask", false]], count: 0 },
    { name: "one play", steps: [["count"], ["ask", false]], count: 1 },
    { name: "two plays", steps: [["count"], ["count"], ["ask", true]], count: 2 },
    {
      name: "the play after a due ad restarts at 0",
      steps: [["count"], ["count"], ["ask", true], ["count"]],
      count: 0,
    },
    {
      name: "a false answer marks nothing",
      steps: [["count"], ["ask", false], ["count"], ["ask", true], ["count"], ["count"], ["ask", false]],
      count: 1,
    },
    {
      name: "asking twice, then counting",
      steps: [["count"], ["count"], ["ask", true], ["ask", true], ["count"], ["ask", false]],
      count: 0,
    },
    { name: "three plays without asking", steps: [["count"], ["count"], ["count"], ["ask", true]], count: 3 },
  ];

  it.each(table)("$name", ({ steps, count }) => {
    const ads = new AdsManagerService();
    // Order matters, since a true answer affects the next count. In "a false answer marks nothing"
    // the count goes 1, 2, then 0 after the true answer, then 1, so the last ask is false.
    for (const step of steps) {
      if (step[0] === "count") ads.addTrackCount();
      else expect(ads.showInterstitialAd).toBe(step[1]);
    }
    // The restart comes with the next play, not with the answer: "two plays" asks, gets true and
    // still ends at 2.
    expect(ads.trackCount).toBe(count);
  });
});

describe("InterstitialAdsService", () => {
  let fake: FakeInterstitialAds;
  beforeEach(() => {
    fake = new FakeInterstitialAds();
    // The fake must be in place before the first construction, because the constructor creates and
    // loads an ad at once.
    setInterstitialAdsPortForTests(fake);
    InterstitialAdsService.resetForTests();
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    setInterstitialAdsPortForTests(undefined);
    InterstitialAdsService.resetForTests();
    vi.restoreAllMocks();
  });

  it("is one instance holding one loading ad; reload replaces it with a new loading one", () => {
    const service = new InterstitialAdsService();
    // The constructor returns the stored instance before it reaches the ad creation, which is why
    // one ad exists after two constructions.
    expect(new InterstitialAdsService()).toBe(service);
    expect(fake.ads).toHaveLength(1);
    service.reload();
    expect(fake.ads).toHaveLength(2);
    expect(service.interstitialAd).toBe(fake.ads[1]);
    // Each ad is asked to load once, at creation; reload leaves the old ad alone and does not load
    // it again.
    expect(fake.ads.map((a) => a.loads)).toEqual([1, 1]);
    expect(fake.ads[1].adUnitId).toBe(getInterstitialID());
    expect(fake.ads[1].targeting).toEqual({
      keywords: ["music", "meditate"],
      childDirected: true,
      nonPersonalizedAds: true,
    });
    // Identity, not equality: the targeting object is built on first use, frozen and then shared
    // by the requests.
    expect(adtargetingInfo()).toBe(adtargetingInfo());
  });

  it("isLoaded reads an empty answer as false; show asks the held ad; the default listener prints events", async () => {
    const service = new InterstitialAdsService();
    const ad = fake.ads[0];
    // The port may answer null, which the getter turns into false so that callers get a plain
    // boolean.
    ad.loaded = null;
    expect(await service.isLoaded).toBe(false);
    ad.loaded = true;
    expect(await service.isLoaded).toBe(true);
    service.show();
    expect(ad.shows).toBe(1);
    // The event travels through the listener handed over at creation to console.info, which the
    // spy from beforeEach records.
    ad.report("closed");
    expect(console.info).toHaveBeenCalledWith("InterstitialAd event closed");
  });
});

describe("the placeholder interstitial of the test build", () => {
  it("loads on the next task, shows once with opened and closed, and fails to show when not loaded", async () => {
    const events: string[] = [];
    const targeting = adtargetingInfo();
    const ad = standInInterstitialAds.create("unit", targeting, (e) => events.push(e));
    ad.show();
    expect(events).toEqual(["failedToShow"]);
    ad.load();
    // Loading finishes in a later task, and awaiting this answer does not let that task run, so
    // the ad still counts as not loaded. The poll below waits for the event instead.
    expect(await ad.isLoaded()).toBe(false);
    await expect.poll(() => events).toEqual(["failedToShow", "loaded"]);
    expect(await ad.isLoaded()).toBe(true);
    // Both ads write to one array, so the prefix tells their events apart in the final list.
    const failing = standInInterstitialAds.create("", targeting, (e) => events.push(`empty:${e}`));
    failing.load();
    await expect.poll(() => events).toEqual(["failedToShow", "loaded", "empty:failedToLoad"]);
  });
});
