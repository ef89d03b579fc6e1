import { isIOS } from "../device";
import type { HapticsPort } from "./port";

/** A light impact on iOS devices; nothing elsewhere. */
export const webHaptics: HapticsPort = {
  lightImpact() {
    if (isIOS()) navigator.vibrate?.(10);
  },
};
