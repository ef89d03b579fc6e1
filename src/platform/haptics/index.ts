import { isIOS } from "../device";

export interface HapticsPort {
  lightImpact(): void;
}

/** A light impact on iOS devices; nothing elsewhere. */
export const webHaptics: HapticsPort = {
  lightImpact() {
    if (isIOS()) navigator.vibrate?.(10);
  },
};

let port: HapticsPort = webHaptics;

export const haptics = (): HapticsPort => port;

export function setHapticsPortForTests(p: HapticsPort | undefined): void {
  port = p ?? webHaptics;
}
