import { Capacitor } from "@capacitor/core";
import { config, standInControls } from "../../config";
import { currentPlatform } from "../device";
import { admobPlugin } from "./admob";
import { NativeAds } from "./native";
import type { AdsPort, NativeAdOptions } from "./port";
import { standInAds } from "./stand_in";
import { webAds } from "./web";

/** The network's banners on a device; the labelled placeholder in the test build and the demo; none on the web. */
function platformAds(): AdsPort {
  if (Capacitor.isNativePlatform()) return new NativeAds(admobPlugin, getAdsUnitID);
  return standInControls ? standInAds : webAds;
}

let port: AdsPort | undefined;

/** The ads implementation in use, made on first use. */
export function ads(): AdsPort {
  port ??= platformAds();
  return port;
}

export function setAdsPortForTests(p: AdsPort | undefined): void {
  port = p;
}

/** The banner ad unit id of the running platform (build settings). */
export function getAdsUnitID(): string {
  return currentPlatform() === "ios" ? config.adUnits.iosBanner : config.adUnits.androidBanner;
}

const white = { color: "#FFFFFF", visible: true };

/** Style of a native ad: media shown, yellow rating stars, every text white and visible. */
export function getNativeAdmobOption(): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: "#FFEB3B",
    texts: {
      adLabel: white,
      headline: white,
      advertiser: white,
      body: white,
      store: white,
      price: white,
      callToAction: white,
    },
  };
}
