import type { AdsPort } from "./port";
import { SettlingAdController } from "./web";

/** The test build's and the demo's placeholder: every load completes, and the slot shows a labelled box. */
export const standInAds: AdsPort = { createNativeAdController: () => new SettlingAdController("completed") };
