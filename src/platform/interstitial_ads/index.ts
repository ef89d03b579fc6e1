import { Capacitor } from "@capacitor/core";
import { config, standInControls } from "../../config";
import { admobPlugin } from "../ads/admob";
import { currentPlatform } from "../device";
import { NativeInterstitialAds } from "./native";
import type { InterstitialAdsPort } from "./port";
import { standInInterstitialAds } from "./stand_in";
import { webInterstitialAds } from "./web";

export type {
  AdTargetingInfo,
  InterstitialAd,
  InterstitialAdEvent,
  InterstitialAdListener,
  InterstitialAdsPort,
} from "./port";

/** The network's interstitials on a device; the placeholder in the test build and the demo; none on the web. */
function platformInterstitialAds(): InterstitialAdsPort {
  if (Capacitor.isNativePlatform()) return new NativeInterstitialAds(admobPlugin);
  return standInControls ? standInInterstitialAds : webInterstitialAds;
}

let port: InterstitialAdsPort | undefined;

/** The interstitial implementation in use, made on first use. */
export function interstitialAds(): InterstitialAdsPort {
  port ??= platformInterstitialAds();
  return port;
}

export function setInterstitialAdsPortForTests(p: InterstitialAdsPort | undefined): void {
  port = p;
}

/** The interstitial ad unit id (one for both platforms; a build setting). */
export function getInterstitialID(): string {
  return config.adUnits.interstitial;
}

/** The advertising application id of the running platform (build settings). */
export function getAdsAppID(): string {
  return currentPlatform() === "ios" ? config.adUnits.iosAppId : config.adUnits.androidAppId;
}
