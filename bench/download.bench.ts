import { progressReceiverBound, storeSignedInUser } from "../e2e/session";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import { median, phoneContext, withHookedApp } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

type Hooked = { __qw: { downloads: DownloadTestHooks } };
const runs = 7;

/**
 * Download throughput of the engine (registration, worker fetch, streamed OPFS write, completion) against a
 * bare `fetch` piped into an OPFS file in the same page, on the same unthrottled files.
 */
export default async function download(ctx: BenchContext): Promise<BenchRow[]> {
  return withHookedApp(await phoneContext(ctx), ctx.origin, async (page) => {
    // signed in, the home tab binds the app's receiver of download progress
    await page.waitForFunction(() => Reflect.get(Object(Reflect.get(window, "__qw")), "db") !== undefined);
    await storeSignedInUser(page);
    await page.reload();
    await progressReceiverBound(page);
    await page.evaluate(
      (token) => (window as unknown as Hooked).__qw.downloads.signIn(token),
      TEST_ACCOUNT.token,
    );
    const engine: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i++) {
      const id = 20 + i;
      // Alternate the order so neither side always meets a warm connection first.
      const order = i % 2 === 0 ? (["engine", "bare"] as const) : (["bare", "engine"] as const);
      for (const side of order) {
        const r = await page.evaluate(
          ([which, track]) => {
            const h = (window as unknown as Hooked).__qw.downloads;
            return which === "engine" ? h.timeDownload(track) : h.timeBareFetch(track);
          },
          [side, id] as const,
        );
        (side === "engine" ? engine : bare).push(r.bytes / r.ms);
      }
    }
    return [
      {
        name: "download throughput: engine vs bare fetch to OPFS",
        value: median(engine),
        reference: median(bare),
        unit: "KB/s",
      },
    ];
  });
}
