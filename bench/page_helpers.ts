import type { BrowserContext, Locator, Page } from "@playwright/test";
import { grownFirstSection } from "../e2e/fixtures";
import { TEST_ACCOUNT } from "../server/testing";
import type { BenchContext } from "./types";

/** The browser the benches drive, and the flags that keep it off the network beside the measured pages. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
export const quietChromiumFlags = ["--disable-background-networking", "--disable-component-update"];

/** The Sleep tab's first request, whose reply the long-list benches grow. */
export const sleepRequest = "/playables/sleep?per_page=20&page=1&preload=true&preload_count=4";

/** Middle value of the runs (the upper one of an even count); the runs themselves are left in order. */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** A fresh browser context with a phone-sized viewport, as the app is used. */
export function phoneContext(ctx: BenchContext): Promise<BrowserContext> {
  // no app-shell service worker: every load is measured from the network
  return ctx.browser.newContext({
    ignoreHTTPSErrors: true,
    serviceWorkers: "block",
    viewport: { width: 390, height: 844 },
  });
}

/** A new page of `context` on the app's start page, with the test hooks asked for. */
export async function openHookedApp(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto(`${origin}/`);
  return page;
}

/** Runs `measure` on a hooked app page of `context`; the context is closed afterwards whatever happens. */
export async function withHookedApp<T>(
  context: BrowserContext,
  origin: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  try {
    return await measure(await openHookedApp(context, origin));
  } finally {
    await context.close();
  }
}

/** A context with a signed-in user stored, as a signed-in run leaves it. */
export async function signedInContext(ctx: BenchContext): Promise<BrowserContext> {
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

/** A page whose loads skip the HTTP cache, so each load is a cold one; `cpuSlowdown` slows its CPU that many times. */
export async function coldPage(context: BrowserContext, cpuSlowdown = 1): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/**
 * Opens the app signed in and returns the time of the first frame that shows the home's greeting and tab bar:
 * what the user sees, not the moment the bar is attached.
 */
export async function homePainted(page: Page, origin: string): Promise<number> {
  // as a string: the bench runner's compiler would name the inner functions with a helper the page lacks
  await page.addInitScript(`(() => {
    const shown = () => {
      const home = document.querySelector('[data-route="home_page"]');
      return home !== null && home.querySelector(".qw-fab-bar") !== null && (home.textContent || "").includes("Hello,");
    };
    const seen = new MutationObserver(() => {
      if (!shown()) return;
      seen.disconnect();
      // the frame that paints them: its animation-frame callbacks run just before the paint
      requestAnimationFrame((t) => { window.__benchHomePainted = t; });
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => typeof Reflect.get(window, "__benchHomePainted") === "number", null, {
    timeout: 30_000,
  });
  return page.evaluate(() => Reflect.get(window, "__benchHomePainted") as number);
}

/** The next GET of the API path is answered with `body`. */
export async function answer(
  context: BrowserContext,
  origin: string,
  path: string,
  body: unknown,
): Promise<void> {
  await context.request.post(`${origin}/__/fault`, {
    data: { path: `/api/v2${path}`, method: "GET", status: 200, body, times: 1 },
  });
}

/** The stand-in's reply to the API request `pathAndQuery`, its first section grown to `count` distinct items. */
export async function replyWithBigSection(
  context: BrowserContext,
  origin: string,
  pathAndQuery: string,
  count: number,
): Promise<{ reply: unknown; items: Record<string, unknown>[] }> {
  const r = await context.request.get(`${origin}/api/v2${pathAndQuery}`, {
    headers: { Authorization: TEST_ACCOUNT.token },
  });
  const reply = grownFirstSection(Object(await r.json()), count);
  return { reply, items: Object(Object(reply.data)[0]).playables };
}

/** The home's request, whose reply the long-section benches grow. */
export const homeRequest = "/playables/home?preload=true";

/** A signed-in context whose next home has its first section grown to `count` items, and that section's title. */
export async function homeWithBigSection(
  ctx: BenchContext,
  count: number,
): Promise<{ context: BrowserContext; title: string }> {
  const context = await signedInContext(ctx);
  try {
    const { reply } = await replyWithBigSection(context, ctx.origin, homeRequest, count);
    await answer(context, ctx.origin, "/playables/home", reply);
    const title = String(Object(Object(Object(reply).data)[0]).type_object.title);
    return { context, title };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/**
 * Starts collecting the page's long animation frames (over 50 ms) and its input events over 16 ms (event timing,
 * as INP counts it); as an init script with `fromStart` it counts from the page's start, else from now. Read
 * with `timingsSeen`.
 */
export function timingsScript(fromStart: boolean): string {
  // as a string: the bench runner's compiler would name the inner functions with a helper the page lacks
  return `(() => {
    const seen = { frames: [], events: [] };
    window.__benchTimings = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.frames.push(e.duration);
    }).observe({ type: "long-animation-frame", buffered: ${fromStart} });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.events.push(e.duration);
    }).observe({ type: "event", durationThreshold: 16, buffered: ${fromStart} });
  })()`;
}

/** What `timingsScript` collected so far: the worst frame and input event (0 when none) and the frames over 50 ms. */
export async function timingsSeen(
  page: Page,
): Promise<{ worstFrame: number; longFrames: number; worstEvent: number }> {
  const seen = await page.evaluate(
    () => Reflect.get(window, "__benchTimings") as { frames: number[]; events: number[] } | undefined,
  );
  const frames = seen?.frames ?? [];
  return {
    worstFrame: Math.max(0, ...frames),
    longFrames: frames.filter((d) => d > 50).length,
    worstEvent: Math.max(0, ...(seen?.events ?? [])),
  };
}

/**
 * Wheels over `area` in steps of (`dx`, `dy`) until it is scrolled to its end along that axis (at most
 * `maxSteps`); `between` runs after each step. The area is found once: a locator's query would run in the
 * measured page at every step.
 */
export async function wheelToEnd(
  page: Page,
  area: Locator,
  {
    dx,
    dy,
    maxSteps = 400,
    between,
  }: { dx: number; dy: number; maxSteps?: number; between?: (step: number) => Promise<void> },
): Promise<void> {
  const el = await area.elementHandle();
  try {
    for (let step = 0; step < maxSteps; step++) {
      const atEnd = await el.evaluate(
        (e, sideways) =>
          sideways
            ? e.scrollLeft + e.clientWidth >= e.scrollWidth - 2
            : e.scrollTop + e.clientHeight >= e.scrollHeight - 2,
        dx !== 0,
      );
      if (atEnd) return;
      await page.mouse.wheel(dx, dy);
      await between?.(step);
    }
  } finally {
    await el.dispose();
  }
}
