// @vitest-environment jsdom
import { expect, it } from "vitest";
import { standInInterstitialAds } from "./stand_in";

it("shows a loaded ad over the page; its close button reports closed and removes it; it shows only once", async () => {
  const events: string[] = [];
  const ad = standInInterstitialAds.create(
    "unit-1",
    { keywords: [], childDirected: true, nonPersonalizedAds: true },
    (e) => events.push(e),
  );
  ad.load();
  // The load reports on a later task, so the test has to poll for it.
  await expect.poll(() => events).toEqual(["loaded"]);
  ad.show();
  const overlay = document.querySelector<HTMLElement>(".qw-interstitial");
  expect(overlay?.dataset.adUnit).toBe("unit-1");
  // No wait is needed: `show` adds the card and reports "opened" before it returns.
  expect(events).toEqual(["loaded", "opened"]);
  document.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')?.click();
  expect(document.querySelector(".qw-interstitial")).toBeNull();
  // Closing does not make the ad loaded again, so this second show is refused at once.
  ad.show();
  expect(events).toEqual(["loaded", "opened", "closed", "failedToShow"]);
});
