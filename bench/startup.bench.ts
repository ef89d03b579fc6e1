import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { median, openHookedApp, phoneContext } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 5;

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

/** A context with a signed-in user stored, as a signed-in run leaves it. */
async function signedInContext(ctx: BenchContext): Promise<BrowserContext> {
  const context = await phoneContext(ctx);
  const page = await openHookedApp(context, ctx.origin);
  await page.waitForFunction(() => Reflect.get(window, "__qwTestHooksReady") === true);
  await page.evaluate((token) => {
    const root: string = "__qw";
    localStorage.setItem("CapacitorStorage.islogedin", "true");
    return Reflect.get(window, root).db.insertUser({
      uid: "1",
      email: "bench@quietwave.test",
      authToken: token,
      isLoggedIn: true,
    });
  }, TEST_ACCOUNT.token);
  await page.close();
  return context;
}

/** Cold start of the app: to the splash screen's first paint and to the home shell, against a blank page. */
export default async function startup(ctx: BenchContext): Promise<BenchRow[]> {
  const blank: number[] = [];
  const splash: number[] = [];
  const home: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await signedInContext(ctx);
    const reference = await coldPage(context);
    await reference.goto(`${ctx.origin}/__/blank`);
    blank.push(await firstContentfulPaint(reference));
    await reference.close();

    const page = await coldPage(context);
    await page.goto(`${ctx.origin}/`);
    splash.push(await firstContentfulPaint(page));
    await page.waitForSelector('[data-route="home_page"] .qw-fab-bar', { timeout: 15000 });
    home.push(await page.evaluate(() => performance.now()));
    await context.close();
  }

  // what the first load fetches: the entry script, its styles and the chunks it preloads; other screens load on demand
  const html = readFileSync("dist/index.html", "utf8");
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const gzip = (f: string) => gzipSync(readFileSync(join("dist", f))).length / 1024;
  const initialJs = initial.reduce((s, f) => s + gzip(f), 0);
  const allJs = readdirSync("dist/assets")
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((s, f) => s + gzip(join("assets", f)), 0);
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
      name: "cold start to the home shell (signed in) vs blank page",
      value: median(home),
      reference: blankMs,
      unit: "ms",
    },
    {
      name: "initial JS+CSS (gzip) vs all JS+CSS of the app",
      value: initialJs,
      reference: allJs,
      unit: "KiB",
    },
  ];
}
