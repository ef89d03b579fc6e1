import type { CDPSession, Page } from "@playwright/test";
import {
  answer,
  coldPage,
  homePainted,
  homeWithBigSection,
  median,
  replyWithBigSection,
  signedInContext,
  sleepRequest,
  timingsScript,
  timingsSeen,
} from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 3;

/** Waits until the page has been idle once after its last work, then returns its worst frame and DOM size. */
async function settled(page: Page): Promise<{ worstFrame: number; nodes: number }> {
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5000 })));
  const { worstFrame } = await timingsSeen(page);
  return { worstFrame, nodes: await page.evaluate(() => document.getElementsByTagName("*").length) };
}

/** Used JS heap after a full collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

interface HomeRun {
  painted: number;
  worstFrame: number;
  nodes: number;
}

/** A signed-in cold start whose home's first section holds `tracks` tracks. */
async function homeWith(ctx: BenchContext, tracks: number): Promise<HomeRun> {
  const { context } = await homeWithBigSection(ctx, tracks);
  try {
    const page = await coldPage(context);
    await page.addInitScript(timingsScript(true));
    const painted = await homePainted(page, ctx.origin);
    return { painted, ...(await settled(page)) };
  } finally {
    await context.close();
  }
}

/** The heap after the 500-card view-all was opened and left, against the heap of the home before it. */
async function heapAfterLeaving(ctx: BenchContext): Promise<{ before: number; after: number }> {
  const context = await signedInContext(ctx);
  try {
    const { reply } = await replyWithBigSection(context, ctx.origin, sleepRequest, 500);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await homePainted(page, ctx.origin);
    // the Sleep tab's own first page, so that the two heaps differ only by the view-all
    await page.getByRole("button", { name: "Sleep", exact: true }).click();
    await page.getByRole("button", { name: "Explore Sleep stories" }).waitFor();
    await page.getByRole("button", { name: "Home", exact: true }).click();
    await settled(page);
    const before = await heapAfterGc(cdp);
    await answer(context, ctx.origin, "/playables/sleep", reply);
    await page.getByRole("button", { name: "Sleep", exact: true }).click();
    await page.getByRole("button", { name: "Explore Sleep stories" }).click();
    await page
      .getByRole("region", { name: "Sleep stories", exact: true })
      .last()
      .locator(".qw-card")
      .first()
      .waitFor();
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByRole("button", { name: "Explore Sleep stories" }).waitFor();
    await page.getByRole("button", { name: "Home", exact: true }).click();
    await settled(page);
    return { before, after: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** Home with a 1,000-track section beside the 10-track one, and the heap left by a visit to a big view-all. */
export default async function lists(ctx: BenchContext): Promise<BenchRow[]> {
  const small: HomeRun[] = [];
  const big: HomeRun[] = [];
  const heaps: { before: number; after: number }[] = [];
  for (let i = 0; i < runs; i++) {
    small.push(await homeWith(ctx, 10));
    big.push(await homeWith(ctx, 1000));
    heaps.push(await heapAfterLeaving(ctx));
  }
  const of = (xs: HomeRun[], key: keyof HomeRun) => median(xs.map((x) => x[key]));
  return [
    {
      name: "home loading, signed in: worst animation frame vs the 100 ms goal",
      value: of(small, "worstFrame"),
      reference: 100,
      unit: "ms",
    },
    {
      name: "home with a 1,000-track section: greeting and tab bar painted vs the 10-track home",
      value: of(big, "painted"),
      reference: of(small, "painted"),
      unit: "ms",
    },
    {
      name: "home with a 1,000-track section: worst animation frame vs the 100 ms goal",
      value: of(big, "worstFrame"),
      reference: 100,
      unit: "ms",
    },
    {
      name: "home with a 1,000-track section: DOM elements vs the 10-track home; goal within 2x",
      value: of(big, "nodes"),
      reference: of(small, "nodes"),
      unit: "elements",
    },
    {
      name: "heap on the home after leaving a 500-card view-all vs before it; goal within 1.1x",
      value: median(heaps.map((h) => h.after)) / 2 ** 20,
      reference: median(heaps.map((h) => h.before)) / 2 ** 20,
      unit: "MiB",
    },
  ];
}
