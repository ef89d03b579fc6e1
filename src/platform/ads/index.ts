import { config } from "../../config";
import { currentPlatform } from "../device";
import type { AdsPort, NativeAdOptions } from "./port";
import { webAds } from "./web";

let port: AdsPort = webAds;

/** The ads implementation in use (the web placeholder unless replaced). */
export const ads = (): AdsPort => port;

export function setAdsPortForTests(p: AdsPort | undefined): void {
  port = p ?? webAds;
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
