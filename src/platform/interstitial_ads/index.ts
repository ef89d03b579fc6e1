import { config } from "../../config";
import { currentPlatform } from "../device";
import type { InterstitialAdsPort } from "./port";
import { webInterstitialAds } from "./web";

export type {
  AdTargetingInfo,
  InterstitialAd,
  InterstitialAdEvent,
  InterstitialAdListener,
  InterstitialAdsPort,
} from "./port";

let port: InterstitialAdsPort = webInterstitialAds;

/** The interstitial implementation in use (the web placeholder unless replaced). */
export const interstitialAds = (): InterstitialAdsPort => port;

export function setInterstitialAdsPortForTests(p: InterstitialAdsPort | undefined): void {
  port = p ?? webInterstitialAds;
}

/** The interstitial ad unit id (one for both platforms; a build setting). */
export function getInterstitialID(): string {
  return config.adUnits.interstitial;
}

/** The advertising application id of the running platform (build settings). */
export function getAdsAppID(): string {
  return currentPlatform() === "ios" ? config.adUnits.iosAppId : config.adUnits.androidAppId;
}
