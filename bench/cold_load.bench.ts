/*
 * Loads a blank page and the app in turn, five rounds of each, and reports the median first-paint
 * times. Each load gets a browser context of its own, so nothing cached by an earlier load speeds
 * it up.
 */
import { median, phoneContext } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 5;

async function firstPaint(ctx: BenchContext, path: string): Promise<number> {
  const context = await phoneContext(ctx);
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(ctx.origin + path, { waitUntil: "load" });
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const find = () =>
          performance.getEntriesByName("first-contentful-paint")[0] ??
          performance.getEntriesByName("first-paint")[0];
        const e = find();
        if (e) return resolve(e.startTime);
        // With buffered set, a paint recorded before the observer started is still delivered.
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: "paint",
          buffered: true,
        });
        // A promise settles once, so this counts only when no paint entry arrived within 3
        // seconds; the page's current time then stands in.
        setTimeout(() => resolve(performance.now()), 3000);
      }),
  );
  await context.close();
  return paint || Date.now() - start;
}

/** Cold load of the app to its first paint, against a blank page from the same server. */
export default async function coldLoad(ctx: BenchContext): Promise<BenchRow[]> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await firstPaint(ctx, "/__/blank"));
    app.push(await firstPaint(ctx, "/"));
  }
  return [
    {
      name: "cold load to first paint: app vs blank page",
      value: median(app),
      reference: median(blank),
      unit: "ms",
    },
  ];
}
