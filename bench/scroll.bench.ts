import {
  answer,
  homeWithBigSection,
  median,
  replyWithBigSection,
  signedInContext,
  sleepRequest,
  timingsScript,
  timingsSeen,
  wheelToEnd,
} from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 3;
const cards = 500;
const section = "Sleep stories";
const stripCards = 1000;

type Pass = Awaited<ReturnType<typeof timingsSeen>>;

/**
 * A view-all grid of 500 cards scrolled to its end in wheel steps, the pointer moving over the cards between
 * steps.
 */
async function viewAllPass(ctx: BenchContext): Promise<Pass> {
  const context = await signedInContext(ctx);
  try {
    const { reply, items } = await replyWithBigSection(context, ctx.origin, sleepRequest, cards);
    await answer(context, ctx.origin, "/playables/sleep", reply);
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/`);
    await page.waitForSelector('[data-route="home_page"] .qw-fab-bar', { timeout: 15_000 });
    await page.getByRole("button", { name: "Sleep", exact: true }).click();
    await page.getByRole("button", { name: `Explore ${section}` }).click();
    const grid = page.getByRole("region", { name: section, exact: true }).last();
    // a windowed grid attaches only the cards near the screen
    await grid.locator(".qw-card").first().waitFor({ timeout: 15_000 });
    // the end of the grid asks for the next page: the same 500 items come back
    await answer(context, ctx.origin, "/playables/sleep-stories", {
      success: true,
      data: items,
      page_meta: { current_page: 1, total: 1 },
    });
    const box = await grid.boundingBox();
    if (!box) throw new Error("no view-all grid");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    await page.evaluate(timingsScript(false));
    await wheelToEnd(page, grid, {
      dx: 0,
      dy: 400,
      between: (step) =>
        page.mouse.move(box.x + ((step * 37) % box.width), box.y + box.height / 2, { steps: 2 }),
    });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    return await timingsSeen(page);
  } finally {
    await context.close();
  }
}

/** The home's 1,000-card strip scrolled sideways to its end in wheel steps of a screen's width, the pointer on it. */
async function stripPass(ctx: BenchContext): Promise<Pass> {
  const { context, title } = await homeWithBigSection(ctx, stripCards);
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/`);
    const strip = page.getByRole("list", { name: title, exact: true });
    await strip.getByRole("listitem").first().waitFor({ timeout: 15_000 });
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) throw new Error("no strip");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // the home's pictures and idle work done, so the pass counts only the scroll's own frames
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5000 })));
    await page.evaluate(timingsScript(false));
    await wheelToEnd(page, strip, { dx: box.width, dy: 0, maxSteps: 2 * stripCards });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    return await timingsSeen(page);
  } finally {
    await context.close();
  }
}

/**
 * Scrolls of long lists: the worst input event (event timing, as INP counts it), the worst animation frame and
 * the frames over 50 ms per pass.
 */
export default async function scroll(ctx: BenchContext): Promise<BenchRow[]> {
  const viewAll: Pass[] = [];
  const strip: Pass[] = [];
  for (let i = 0; i < runs; i++) {
    viewAll.push(await viewAllPass(ctx));
    strip.push(await stripPass(ctx));
  }
  const of = (xs: Pass[], key: keyof Pass) => median(xs.map((x) => x[key]));
  return [
    {
      name: `scroll of a ${cards}-card view-all: worst input event (event timing) vs the 100 ms goal`,
      value: of(viewAll, "worstEvent"),
      reference: 100,
      unit: "ms",
    },
    {
      name: `scroll of a ${cards}-card view-all: frames over 50 ms per pass vs none`,
      value: of(viewAll, "longFrames"),
      reference: 0,
      unit: "frames",
    },
    {
      name: "scroll of a 1,000-card home strip: worst animation frame (0: none over 50 ms) vs the 50 ms goal",
      value: of(strip, "worstFrame"),
      reference: 50,
      unit: "ms",
    },
    {
      name: "scroll of a 1,000-card home strip: frames over 50 ms per pass vs none",
      value: of(strip, "longFrames"),
      reference: 0,
      unit: "frames",
    },
  ];
}
