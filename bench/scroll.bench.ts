import type { Page } from "@playwright/test";
import { answer, median, replyWithBigSection, signedInContext, sleepRequest } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 3;
const cards = 500;
const section = "Sleep stories";

/** Event timings over 16 ms and long animation frames (over 50 ms), collected from now on. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const seen = { events: [], frames: [] };
    window.__benchScroll = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.events.push(e.duration);
    }).observe({ type: "event", durationThreshold: 16 });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.frames.push(e.duration);
    }).observe({ type: "long-animation-frame" });
  })()`);
}

/**
 * A view-all grid of 500 cards scrolled to its end in wheel steps, the pointer moving over the cards between
 * steps: the worst input event (event timing, as INP counts it) and the frames over 50 ms per pass.
 */
export default async function scroll(ctx: BenchContext): Promise<BenchRow[]> {
  const worst: number[] = [];
  const longFrames: number[] = [];
  for (let i = 0; i < runs; i++) {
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
      await watch(page);
      for (let step = 0; step < 400; step++) {
        const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
        if (atEnd) break;
        await page.mouse.wheel(0, 400);
        await page.mouse.move(box.x + ((step * 37) % box.width), box.y + box.height / 2, { steps: 2 });
      }
      await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      const seen = await page.evaluate(
        () => Reflect.get(window, "__benchScroll") as { events: number[]; frames: number[] },
      );
      worst.push(Math.max(0, ...seen.events));
      longFrames.push(seen.frames.filter((d) => d > 50).length);
    } finally {
      await context.close();
    }
  }
  return [
    {
      name: `scroll of a ${cards}-card view-all: worst input event (event timing) vs the 100 ms goal`,
      value: median(worst),
      reference: 100,
      unit: "ms",
    },
    {
      name: `scroll of a ${cards}-card view-all: frames over 50 ms per pass vs none`,
      value: median(longFrames),
      reference: 0,
      unit: "frames",
    },
  ];
}
