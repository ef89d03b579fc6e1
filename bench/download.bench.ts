import type { Page } from "@playwright/test";
import { progressReceiverBound, storeSignedInUser } from "../e2e/session";
import { DEMO_LONG_TRACKS } from "../server/seed/catalogue";
import { startStandIn, TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import { median, phoneContext, withHookedApp } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

type Hooked = { __qw: { downloads: DownloadTestHooks } };
const runs = 7;

/** Engine and bare-fetch throughput on `ids`, alternating the order so neither side always meets a warm link. */
interface Compared {
  /** Median throughputs, KB/s. */
  engine: number;
  bare: number;
  /** Median of each file's engine time less its bare-fetch time, ms. */
  beyondBare: number;
  /** Median time of the registration request before each transfer, ms. */
  registration: number;
}

async function compare(page: Page, ids: number[]): Promise<Compared> {
  // signed in, the home tab binds the app's receiver of download progress
  await page.waitForFunction(() => Reflect.get(Object(Reflect.get(window, "__qw")), "db") !== undefined);
  await storeSignedInUser(page);
  await page.reload();
  await progressReceiverBound(page);
  await page.evaluate(
    (token) => (window as unknown as Hooked).__qw.downloads.signIn(token),
    TEST_ACCOUNT.token,
  );
  // the stand-in makes each file on its first request: made beforehand, neither side pays for it
  for (const id of new Set(ids))
    await page.request.get(`${new URL(page.url()).origin}/media/audio/${id}.wav`);
  const engine: number[] = [];
  const bare: number[] = [];
  const beyond: number[] = [];
  const registration: number[] = [];
  for (const [i, id] of ids.entries()) {
    const order = i % 2 === 0 ? (["engine", "bare"] as const) : (["bare", "engine"] as const);
    const ms = { engine: 0, bare: 0 };
    for (const side of order) {
      const r = await page.evaluate(
        ([which, track]) => {
          const h = (window as unknown as Hooked).__qw.downloads;
          return which === "engine" ? h.timeDownload(track) : h.timeBareFetch(track);
        },
        [side, id] as const,
      );
      (side === "engine" ? engine : bare).push(r.bytes / r.ms);
      ms[side] = r.ms;
      if (r.registrationMs !== undefined) registration.push(r.registrationMs);
    }
    beyond.push(ms.engine - ms.bare);
  }
  return {
    engine: median(engine),
    bare: median(bare),
    beyondBare: median(beyond),
    registration: median(registration),
  };
}

/**
 * Download throughput of the engine (registration, worker fetch, streamed OPFS write, completion) against a
 * bare `fetch` piped into an OPFS file in the same page, on the same unthrottled files: the seeded files, then
 * the demo's 30-minute track (28.8 MB) from a stand-in with the demo catalogue.
 */
export default async function download(ctx: BenchContext): Promise<BenchRow[]> {
  const seeded = await withHookedApp(await phoneContext(ctx), ctx.origin, (page) =>
    compare(
      page,
      Array.from({ length: runs }, (_, i) => 20 + i),
    ),
  );
  const demo = await startStandIn({ demo: true });
  const longId = [...DEMO_LONG_TRACKS.entries()].find(([, minutes]) => minutes === 30)?.[0] ?? 4;
  try {
    const long = await withHookedApp(await phoneContext(ctx), demo.origin, (page) =>
      compare(page, [longId, longId, longId]),
    );
    return [
      {
        name: "download throughput, seeded files: engine vs bare fetch to OPFS",
        value: seeded.engine,
        reference: seeded.bare,
        unit: "KB/s",
      },
      {
        // the goal: one backend round trip (the registration before the transfer) and 10 ms
        name: "a small download's time beyond a bare fetch (seeded files), vs goal: registration + 10 ms",
        value: seeded.beyondBare,
        reference: seeded.registration + 10,
        unit: "ms",
      },
      {
        name: "download throughput, a 28.8 MB file: engine vs bare fetch to OPFS",
        value: long.engine,
        reference: long.bare,
        unit: "KB/s",
      },
    ];
  } finally {
    await demo.stop();
  }
}
