/**
 * The chip wrap: the ordinary wrap layout with at most `column` children a run, runs and rows centred,
 * children bottom-aligned within their run.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface WrapSettings {
  readonly column: number;
  readonly spacing: number;
  readonly runSpacing: number;
  readonly textDirection: "ltr" | "rtl";
}

export const chipWrapSettings: WrapSettings = { column: 3, spacing: 6, runSpacing: 14, textDirection: "ltr" };

export interface RunMetrics {
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
  readonly childCount: number;
}

export interface WrapLayout {
  readonly size: Size;
  /** Top-left offset of each child, in child order. */
  readonly offsets: readonly { readonly x: number; readonly y: number }[];
  /** The run each child was put in. */
  readonly runIndex: readonly number[];
  readonly runs: readonly RunMetrics[];
  /** The children need more room than the box has: they are painted clipped to it. */
  readonly overflow: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Places children of the given (already measured) sizes. Each child must have been laid out with a width
 * of at most `constraints.maxWidth`; wider sizes are capped to it here.
 */
export function layoutWrap(
  childSizes: readonly Size[],
  constraints: BoxConstraints,
  settings: WrapSettings = chipWrapSettings,
): WrapLayout {
  const W = constraints.maxWidth;
  const minW = constraints.minWidth ?? 0;
  const minH = constraints.minHeight ?? 0;
  const maxH = constraints.maxHeight ?? Number.POSITIVE_INFINITY;
  const { column, spacing, runSpacing } = settings;
  if (childSizes.length === 0) {
    return { size: { width: minW, height: minH }, offsets: [], runIndex: [], runs: [], overflow: false };
  }

  const sizes = childSizes.map((s) => ({ width: Math.min(s.width, W), height: s.height }));
  let mainExtent = 0;
  let crossExtent = 0;
  let runMain = 0;
  let runCross = 0;
  let childCount = 0;
  const runs: RunMetrics[] = [];
  const runIndex: number[] = [];
  const closeRun = () => {
    mainExtent = Math.max(mainExtent, runMain);
    crossExtent += runCross + (runs.length > 0 ? runSpacing : 0);
    runs.push({ mainAxisExtent: runMain, crossAxisExtent: runCross, childCount });
    runMain = 0;
    runCross = 0;
    childCount = 0;
  };
  for (const { width: cw, height: ch } of sizes) {
    if ((childCount > 0 && runMain + spacing + cw > W) || childCount === column) closeRun();
    runMain += cw + (childCount > 0 ? spacing : 0);
    runCross = Math.max(runCross, ch);
    childCount += 1;
    runIndex.push(runs.length);
  }
  if (childCount > 0) closeRun();

  const containerMain = clamp(mainExtent, minW, W);
  const containerCross = clamp(crossExtent, minH, maxH);
  const overflow = containerMain < mainExtent || containerCross < crossExtent;

  const free = Math.max(0, containerCross - crossExtent);
  const offsets: { x: number; y: number }[] = [];
  let y = free / 2;
  let child = 0;
  for (const run of runs) {
    const m = Math.max(0, containerMain - run.mainAxisExtent);
    const rtl = settings.textDirection === "rtl";
    let x = rtl ? containerMain - m / 2 : m / 2;
    for (let i = 0; i < run.childCount; i++, child++) {
      const s = sizes[child];
      const dy = run.crossAxisExtent - s.height;
      if (rtl) {
        offsets.push({ x: x - s.width, y: y + dy });
        x -= s.width + spacing;
      } else {
        offsets.push({ x, y: y + dy });
        x += s.width + spacing;
      }
    }
    y += run.crossAxisExtent + runSpacing;
  }
  return { size: { width: containerMain, height: containerCross }, offsets, runIndex, runs, overflow };
}
