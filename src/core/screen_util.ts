import { useSyncExternalStore } from "react";
import { ValueNotifier } from "./value_notifier";

export interface DesignSurface {
  readonly width: number;
  readonly height: number;
}

export const designSize: DesignSurface = { width: 720, height: 1280 };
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

/** The screen's metrics and the font-scaling switch, shared by every scaler. */
const shared = { metrics: new ValueNotifier<ScreenMetrics>(readWindow()), fontScaling: true };
if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    shared.metrics.value = { ...shared.metrics.value, ...readWindow() };
  });
}

/** Scaler from a design surface (720 × 1280 unless a screen has its own) to the screen. */
class ScreenUtil {
  constructor(readonly design: DesignSurface = designSize) {}

  get metrics(): ValueNotifier<ScreenMetrics> {
    return shared.metrics;
  }

  /** When off, font sizes are further divided by the system text-scale factor. */
  get fontScaling(): boolean {
    return shared.fontScaling;
  }

  set fontScaling(on: boolean) {
    shared.fontScaling = on;
  }

  update(m: Partial<ScreenMetrics>): void {
    shared.metrics.value = { ...shared.metrics.value, ...m };
  }

  get width(): number {
    return shared.metrics.value.width;
  }

  get height(): number {
    return shared.metrics.value.height;
  }

  h = (v: number): number => (v * this.height) / this.design.height;
  w = (v: number): number => (v * this.width) / this.design.width;
  sp = (v: number): number =>
    (v * this.width) / this.design.width / (this.fontScaling ? 1 : shared.metrics.value.textScaleFactor);
  r = (v: number): number => (v * Math.min(this.width, this.height)) / 350;
  /** The size text of font size `v` is drawn at: the system text-scale factor applies to all text. */
  text = (v: number): number => v * this.metrics.value.textScaleFactor;

  get isWide(): boolean {
    return this.width > wideLayoutWidth;
  }
}

export const screenUtil = new ScreenUtil();
export const { h, w, sp, r, text } = screenUtil;

const scalers = new Map<string, ScreenUtil>();

/** The scaler of a design surface other than 720 × 1280, made once per surface. */
export function scalerFor(design: DesignSurface): ScreenUtil {
  const key = `${design.width}x${design.height}`;
  let scaler = scalers.get(key);
  if (!scaler) {
    scaler = new ScreenUtil(design);
    scalers.set(key, scaler);
  }
  return scaler;
}

/** Re-renders on every resize; returns the scaler of `design` (720 × 1280 unless a screen has its own). */
export function useScreenUtil(design?: DesignSurface): ScreenUtil {
  useSyncExternalStore(
    (cb) => {
      shared.metrics.addListener(cb);
      return () => shared.metrics.removeListener(cb);
    },
    () => shared.metrics.value,
    () => shared.metrics.value,
  );
  return design ? scalerFor(design) : screenUtil;
}
