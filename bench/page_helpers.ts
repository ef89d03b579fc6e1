import type { BrowserContext, Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type { BenchContext } from "./types";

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
