/*
 * Takes one AdsManagerService through a full cycle: the count reaches 2, an ad is asked for, and
 * counting restarts.
 */
import { expect, it } from "vitest";
import { AdsManagerService } from "./ads_manager_service";

it("asks for an ad after two counted plays and does not count the play that follows it", () => {
  const ads = new AdsManagerService();
  const answers: boolean[] = [];
  for (let i = 0; i < 2; i++) {
    answers.push(ads.showInterstitialAd);
    ads.addTrackCount();
  }
  answers.push(ads.showInterstitialAd, ads.showInterstitialAd);
  expect(answers).toEqual([false, false, true, true]);
  // The true answers above set the due flag, so this call resets 2 to 0.
  ads.addTrackCount();
  expect(ads.trackCount).toBe(0);
  expect(ads.showInterstitialAd).toBe(false);
  ads.addTrackCount();
  expect(ads.trackCount).toBe(1);
});
