import { TEST_ACCOUNT } from "../server/testing";
import type { BenchContext, BenchRow } from "./types";

declare global {
  interface Window {
    __qw?: { playback?: import("../src/services/playback_test_hooks").PlaybackTestHooks };
  }
}

const runs = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Play call to the first `playing` event: the music service against a bare audio element on the same file. */
export default async function playback(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await ctx.browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__QW_E2E__ = true;
    });
    await page.goto(`${ctx.origin}/`);
    await page.waitForFunction(() => window.__qw?.playback !== undefined);
    await page.evaluate((token) => window.__qw?.playback?.signIn(token), TEST_ACCOUNT.token);
    const service: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A new track each run; the one that goes second may find the file cached, so the order alternates.
      const r = await page.evaluate(([id, first]) => window.__qw?.playback?.firstPlaying(id, first), [
        10 + i,
        i % 2 === 0,
      ] as const);
      if (!r) throw new Error("playback hooks missing");
      service.push(r.service);
      bare.push(r.bare);
    }
    return [
      {
        name: "play call to first playing event: service vs bare audio element",
        value: median(service),
        reference: median(bare),
        unit: "ms",
      },
    ];
  } finally {
    await context.close();
  }
}
