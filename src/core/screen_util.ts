import { useSyncExternalStore } from "react";
import { ValueNotifier } from "./value_notifier";

export const designSize = { width: 720, height: 1280 } as const;
export const wideLayoutWidth = 600;

interface ScreenMetrics {
  width: number;
  height: number;
  textScaleFactor: number;
}

function readWindow(): ScreenMetrics {
  if (typeof window === "undefined") return { width: 390, height: 844, textScaleFactor: 1 };
  return { width: window.innerWidth, height: window.innerHeight, textScaleFactor: 1 };
}

/** Process-wide scaler from the 720 × 1280 design surface to the screen. */
class ScreenUtil {
  readonly metrics = new ValueNotifier<ScreenMetrics>(readWindow());
  /** When off, font sizes are further divided by the system text-scale factor. */
  fontScaling = true;

  constructor() {
    if (typeof window !== "undefined") {
      window.addEventListener("resize", () => this.update(readWindow()));
    }
  }

  update(m: Partial<ScreenMetrics>): void {
    this.metrics.value = { ...this.metrics.value, ...m };
  }

  get width(): number {
    return this.metrics.value.width;
  }

  get height(): number {
    return this.metrics.value.height;
  }

  h = (v: number): number => (v * this.height) / designSize.height;
  w = (v: number): number => (v * this.width) / designSize.width;
  sp = (v: number): number =>
    (v * this.width) / designSize.width / (this.fontScaling ? 1 : this.metrics.value.textScaleFactor);
  r = (v: number): number => (v * Math.min(this.width, this.height)) / 350;
  /** The size text of font size `v` is drawn at: the system text-scale factor applies to all text. */
  text = (v: number): number => v * this.metrics.value.textScaleFactor;

  get isWide(): boolean {
    return this.width > wideLayoutWidth;
  }
}

export const screenUtil = new ScreenUtil();
export const { h, w, sp, r, text } = screenUtil;

/** Re-renders on every resize; returns the scaler. */
export function useScreenUtil(): ScreenUtil {
  useSyncExternalStore(
    (cb) => {
      screenUtil.metrics.addListener(cb);
      return () => screenUtil.metrics.removeListener(cb);
    },
    () => screenUtil.metrics.value,
    () => screenUtil.metrics.value,
  );
  return screenUtil;
}
