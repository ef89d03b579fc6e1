import { median, signedInContext, timingsScript, timingsSeen } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 5;

/**
 * A tap on a home card until the player is painted, measured in the page from the tap's event to the frame after
 * the player appears, on a fresh start each run (the player's code is fetched while the home shell is idle).
 * Beside it, the worst input event the page saw meanwhile (event timing, as INP counts it).
 */
export default async function interaction(ctx: BenchContext): Promise<BenchRow[]> {
  const taps: number[] = [];
  const worst: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await signedInContext(ctx);
    try {
      const page = await context.newPage();
      const prefetched = page.waitForResponse(/player_routes-[^/]+\.js/, { timeout: 15_000 });
      await page.goto(`${ctx.origin}/`);
      const card = page
        .locator(`[data-page="0"]`)
        .getByRole("list", { name: "Let's Meditate" })
        .getByRole("listitem")
        .first()
        .getByRole("button");
      await page.waitForSelector('[data-route="home_page"] .qw-fab-bar', { timeout: 15_000 });
      await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await prefetched.catch(() => {});
      await page.evaluate(timingsScript(true));
      // as a string: the bench runner's compiler would name the inner functions with a helper the page lacks
      await page.evaluate(`(() => {
        const started = new Promise((resolve) =>
          document.addEventListener("pointerdown", (e) => resolve(e.timeStamp), { capture: true, once: true }));
        const painted = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="player"]') === null) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        window.__benchTap = Promise.all([started, painted]).then(([a, b]) => b - a);
      })()`);
      await card.click();
      taps.push(await page.evaluate(() => Reflect.get(window, "__benchTap") as Promise<number>));
      worst.push((await timingsSeen(page)).worstEvent);
    } finally {
      await context.close();
    }
  }
  return [
    {
      name: "tap on a card -> player painted vs the 100 ms goal",
      value: median(taps),
      reference: 100,
      unit: "ms",
    },
    {
      name: "worst input event around that tap (event timing, over 16 ms) vs the 100 ms goal",
      value: median(worst),
      reference: 100,
      unit: "ms",
    },
  ];
}
