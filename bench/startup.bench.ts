import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "@playwright/test";
import { median, signedInContext } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 5;
const homeShell = '[data-route="home_page"] .qw-fab-bar';

/** A page whose loads skip the HTTP cache, so each load is a cold one. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  return page;
}

/** Milliseconds from navigation start to the first contentful paint. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName("first-contentful-paint")[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

/** Bytes that crossed the network before the first contentful paint: the page and every resource done by then. */
function bytesBeforeFirstPaint(page: Page, fcp: number): Promise<number> {
  return page.evaluate((paint) => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return (
      (nav?.transferSize ?? 0) +
      resources.filter((r) => r.responseEnd <= paint).reduce((sum, r) => sum + r.transferSize, 0)
    );
  }, fcp);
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
    blankBytes.push(await bytesBeforeFirstPaint(reference, blank[i]));
    await reference.close();

    const page = await coldPage(context);
    await page.addInitScript(`(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(homeShell)})) return;
        window.__benchHomeShell = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    })()`);
    await page.goto(`${ctx.origin}/`);
    splash.push(await firstContentfulPaint(page));
    splashBytes.push(await bytesBeforeFirstPaint(page, splash[i]));
    await page.waitForSelector(homeShell, { timeout: 15000 });
    // the time the page put the shell in, not the time the test runner next looked
    home.push(await page.evaluate(() => Reflect.get(window, "__benchHomeShell") as number));
    await context.close();
  }

  // what the first load fetches: the entry script, its styles and the chunks it preloads; other screens load on demand
  const html = readFileSync("dist/index.html", "utf8");
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const gzip = (f: string) => gzipSync(readFileSync(join("dist", f))).length / 1024;
  const initialJs = initial.reduce((s, f) => s + gzip(f), 0);
  // the reference: React and ReactDOM alone, as their production builds
  const reactAlone = [
    "node_modules/react/cjs/react.production.js",
    "node_modules/react/cjs/react-jsx-runtime.production.js",
    "node_modules/react-dom/cjs/react-dom.production.js",
    "node_modules/react-dom/cjs/react-dom-client.production.js",
    "node_modules/scheduler/cjs/scheduler.production.js",
  ].reduce((s, f) => s + gzipSync(readFileSync(f)).length / 1024, 0);
  const onDemand = ["home_page_new", "offline_widget", "player_routes"].filter((name) =>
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
      name: "cold start to the home shell (signed in) vs the 500 ms goal",
      value: median(home),
      reference: 500,
      unit: "ms",
    },
    {
      name: "bytes before the splash's first paint vs blank page",
      value: median(splashBytes) / 1024,
      reference: median(blankBytes) / 1024,
      unit: "KiB",
    },
    {
      name: "initial JS+CSS (gzip) vs React + ReactDOM alone; goal 150 KiB",
      value: initialJs,
      reference: reactAlone,
      unit: "KiB",
    },
  ];
}
