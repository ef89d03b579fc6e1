import { TEST_ACCOUNT } from "../server/testing";
import { median, phoneContext, withHookedApp } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

declare global {
  interface Window {
    __qw?: { playback?: import("../src/testing/hooks/playback_test_hooks").PlaybackTestHooks };
  }
}

const runs = 7;

/** Play call to the first `playing` event: the music service against a bare audio element on the same file. */
export default async function playback(ctx: BenchContext): Promise<BenchRow[]> {
  return withHookedApp(await phoneContext(ctx), ctx.origin, async (page) => {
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
  });
}
