/*
 * Times cold starts of the built app in a real browser, weighs its first-load files on disk, and
 * returns rows that each pair a figure with a reference. Five unthrottled passes load a blank page
 * and then the app; three more load the app alone at a 4x CPU slowdown. In each pass the page must
 * have loaded before its performance entries are read, and must still be open then. Samples are
 * reduced to medians at the end. The size figures read dist, so the build has to exist beforehand.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { coldPage, homePainted, median, signedInContext } from "./page_helpers";
import { reactHelloWorldKiB } from "./react_reference";
import type { BenchContext, BenchRow } from "./types";

const runs = 5;
const throttledRuns = 3;

/** Milliseconds from navigation start to the first contentful paint. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // With buffered set, paint entries recorded before the observer existed are delivered too,
        // so this may be called after the page has painted. A page that paints no content leaves
        // the promise pending.
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName("first-contentful-paint")[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

/** Bytes that crossed the network before the first contentful paint: the page and every resource done by then. */
function bytesBeforeFirstPaint(page: Page, fcp: number): Promise<number> {
  // The callback runs inside the page and cannot close over variables here, so the paint time is
  // passed as its argument.
  return page.evaluate((paint) => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    // With a paint at 100 ms, a 2,000-byte document, a 3,000-byte script done at 80 ms and a
    // 5,000-byte image done at 150 ms give 5,000.
    return (
      (nav?.transferSize ?? 0) +
      resources.filter((r) => r.responseEnd <= paint).reduce((sum, r) => sum + r.transferSize, 0)
    );
  }, fcp);
}

/** Milliseconds from navigation start to the sending of the first request to the backend's API. */
function firstApiRequest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const api = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((r) =>
      new URL(r.name).pathname.startsWith("/api/"),
    );
    // Without this, Math.min of an empty list would put Infinity among the samples.
    if (api.length === 0) throw new Error("no request to the API before the home was painted");
    return Math.min(...api.map((r) => r.startTime));
  });
}

/** Cold start of the app: to the splash screen's first paint and to the home shell, against a blank page. */
export default async function startup(ctx: BenchContext): Promise<BenchRow[]> {
  const blank: number[] = [];
  const splash: number[] = [];
  const home: number[] = [];
  const blankBytes: number[] = [];
  const splashBytes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await signedInContext(ctx);
    const reference = await coldPage(context);
    await reference.goto(`${ctx.origin}/__/blank`);
    blank.push(await firstContentfulPaint(reference));
    // Each pass pushes once to every list, so index i is the sample just taken from this page.
    blankBytes.push(await bytesBeforeFirstPaint(reference, blank[i]));
    await reference.close();

    const page = await coldPage(context);
    home.push(await homePainted(page, ctx.origin));
    splash.push(await firstContentfulPaint(page));
    splashBytes.push(await bytesBeforeFirstPaint(page, splash[i]));
    await context.close();
  }
  const throttled: number[] = [];
  const throttledApi: number[] = [];
  for (let i = 0; i < throttledRuns; i++) {
    const context = await signedInContext(ctx);
    const page = await coldPage(context, 4);
    throttled.push(await homePainted(page, ctx.origin));
    throttledApi.push(await firstApiRequest(page));
    await context.close();
  }

  // what the first load fetches: the entry script, its styles and the chunks it preloads; other screens load on demand
  const html = readFileSync("dist/index.html", "utf8");
  // The capture leaves out the leading slash: "/assets/index-a1.js" becomes "assets/index-a1.js",
  // which joins onto dist.
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const gzip = (f: string) => gzipSync(readFileSync(join("dist", f))).length / 1024;
  // Files are compressed one by one and then added, in KiB; stylesheets count here too.
  const initialJs = initial.reduce((s, f) => s + gzip(f), 0);
  const reactAlone = await reactHelloWorldKiB();
  // A fragment found in an initial file's path means that chunk is loaded up front, and the bench
  // stops with an error instead of reporting a size.
  const onDemand = ["assets/startup-", "assets/home-", "offline_widget", "player_routes"].filter((name) =>
    initial.some((f) => f.includes(name)),
  );
  if (onDemand.length > 0) throw new Error(`loaded up front, not on demand: ${onDemand.join(", ")}`);

  const blankMs = median(blank);
  return [
    {
      name: "cold start to the splash's first paint vs blank page",
      value: median(splash),
      reference: blankMs,
      unit: "ms",
    },
    {
      name: "cold start to the home's greeting and tab bar painted (signed in) vs the 400 ms goal",
      value: median(home),
      reference: 400,
      unit: "ms",
    },
    {
      name: "the same at 4x CPU slowdown vs the 800 ms goal",
      value: median(throttled),
      reference: 800,
      unit: "ms",
    },
    {
      name: "the same: time to the first API request vs the home painted (the share before any request)",
      value: median(throttledApi),
      reference: median(throttled),
      unit: "ms",
    },
    {
      name: "bytes before the splash's first paint vs blank page",
      value: median(splashBytes) / 1024,
      reference: median(blankBytes) / 1024,
      unit: "KiB",
    },
    {
      name: "initial JS+CSS (gzip) vs a React hello-world built by the same Vite; goal 110 KiB",
      value: initialJs,
      reference: reactAlone,
      unit: "KiB",
    },
  ];
}
