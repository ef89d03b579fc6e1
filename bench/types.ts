import type { Browser } from "@playwright/test";

/** One measured figure beside its reference, taken in the same run. */
export interface BenchRow {
  name: string;
  value: number;
  reference: number;
  unit: string;
}

export interface BenchContext {
  /** Origin of the stand-in backend serving the built app. */
  origin: string;
  browser: Browser;
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;
