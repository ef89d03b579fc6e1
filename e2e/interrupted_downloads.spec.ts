// Downloads ended before their file was whole: what stays in the table, in the sounds folder, in the
// player and the list, and that the next download of the track is one clean download.
import type { Page } from "@playwright/test";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { expect, test } from "./fixtures";
import { downloadRows, downloadState, downloadsReady, signIn } from "./session";

/**
 * The hooks hang off window.__qw, which callbacks run in the page reach by casting window to this
 * shape. The cast checks nothing at run time, so hooks() tests separately that the object exists.
 */
type Hooked = { __qw: { downloads: DownloadTestHooks } };
const hooks = (page: Page) => page.evaluate(() => Boolean(Reflect.get(window, "__qw")));

/** Opens the app signed in on its home tab, which binds the app's own receiver of download progress. */
async function open(page: Page): Promise<void> {
  await signIn(page);
  await downloadsReady(page);
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.listSounds());
/**
 * With load true the hook loads the list; with false it reads the state the app already holds. The
 * flag goes in as an argument because evaluate() runs its callback in the browser, where outer
 * variables do not exist.
 */
const listed = async (page: Page, load: boolean) =>
  (
    await page.evaluate(
      (l) =>
        l
          ? (window as unknown as Hooked).__qw.downloads.loadList()
          : (window as unknown as Hooked).__qw.downloads.listState(),
      load,
    )
  ).ids;
/**
 * The flag is also false when nothing has been started, so this tells of an end only after
 * start().
 */
const idle = (page: Page) =>
  expect.poll(async () => (await downloadState(page)).isDownloading, { timeout: 20_000 }).toBe(false);
/**
 * Both settings go out on every call: leaving out breakAfter sends null for it.
 */
const media = (page: Page, bytesPerSecond: number | null, breakAfter: number | null = null) =>
  page.request.post("/__/media", {
    data: { bytes_per_second: bytesPerSecond, break_after_bytes: breakAfter },
  });

async function start(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => (window as unknown as Hooked).__qw.downloads.select(i), id);
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
}

const running = (page: Page) =>
  expect.poll(async () => (await downloadState(page)).percent, { timeout: 15_000 }).toBeGreaterThan(10);

/**
 * Fetches the whole file to count its bytes, so that a cut can be placed relative to the end.
 */
async function size(page: Page, id: number): Promise<number> {
  return (await (await page.request.get(`/media/audio/${id}.wav`)).body()).length;
}

interface Case {
  name: string;
  track: number;
  /** Ends the download early; gives the page to go on with. */
  interrupt(page: Page, id: number): Promise<Page>;
}

/**
 * Turns a rule for the break point into an interrupt step. For a file of 100,000 bytes, n => n -
 * 200 breaks the transfer after 99,800. The toast is awaited first, which proves the download
 * failed rather than finished.
 */
const cut = (bytes: (total: number) => number) => async (page: Page, id: number) => {
  await media(page, 64_000, bytes(await size(page, id)));
  await start(page, id);
  await expect(page.locator(".qw-toast", { hasText: "Download failed" })).toBeVisible({ timeout: 20_000 });
  await idle(page);
  return page;
};

const cases: Case[] = [
  { name: "a transfer cut before its first byte", track: 2, interrupt: cut(() => 0) },
  { name: "a transfer cut early", track: 3, interrupt: cut(() => 4_000) },
  { name: "a transfer cut at its last bytes", track: 4, interrupt: cut((n) => n - 200) },
  {
    name: "a cancel mid-transfer",
    track: 5,
    async interrupt(page, id) {
      // The slow rate keeps the transfer going long enough for running() to see it pass 10 percent
      // and for the stop to land in the middle.
      await media(page, 16_000);
      await start(page, id);
      await running(page);
      await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.stop());
      await idle(page);
      return page;
    },
  },
  {
    name: "the page closed mid-transfer",
    track: 6,
    async interrupt(page, id) {
      await media(page, 16_000);
      await start(page, id);
      await running(page);
      // Stored data belongs to the context and outlives the page, so the next page finds whatever
      // the closed one left behind.
      const context = page.context();
      await page.close({ runBeforeUnload: false });
      // the stored user starts the next page signed in
      const next = await context.newPage();
      // Init scripts run ahead of the page's own scripts, so this must be added before goto().
      await next.addInitScript(() => {
        window.__QW_E2E__ = true;
      });
      await next.goto("/");
      await downloadsReady(next);
      return next;
    },
  },
];

for (const c of cases) {
  test(`${c.name}: no download is left; the next one is one clean download`, async ({ page: first }) => {
    await open(first);
    // The interrupt step may have closed the first page, so everything below uses the page it
    // returns.
    const page = await c.interrupt(first, c.track);
    expect(await hooks(page)).toBe(true);
    // Sends null for rate and break point, because the next download has to run to its end.
    await media(page, null);

    // nothing is left of it (a closed page's row and partial file go at the next start), no list entry,
    // the player offers Download
    expect(await downloadRows(page)).toEqual([]);
    expect(await sounds(page)).toEqual([]);
    expect(await listed(page, true)).toEqual([]);
    await page.evaluate((i) => window.__qwPlayer?.open(i), c.track);
    await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete download" })).toHaveCount(0);

    await start(page, c.track);
    await idle(page);
    // the track counts as downloaded once its completed row has landed
    await expect.poll(async () => (await downloadState(page)).isDownloaded).toBe(true);
    const { downloadId } = await downloadState(page);
    expect(await downloadRows(page)).toEqual([[c.track, downloadId, 1]]);
    expect(await sounds(page)).toEqual([`track_${c.track}.wav`]);
    // Reads the list without loading it, so the new entry must have arrived through the app's own
    // update.
    await expect.poll(() => listed(page, false)).toEqual([c.track]);

    await page.evaluate((i) => (window as unknown as Hooked).__qw.downloads.deleteDown(i), c.track);
    // The log holds other POSTs under this path, so the deletes are picked out by their ending.
    // Exactly one may appear, which also shows that the interrupted download sent no delete.
    const deletes: { path: string }[] = await (
      await page.request.get("/__/log?path=/api/v2/downloads/&method=POST")
    ).json();
    expect(deletes.map((e) => e.path).filter((p) => p.endsWith("/delete"))).toEqual([
      `/api/v2/downloads/${downloadId}/delete`,
    ]);
    expect(await downloadRows(page)).toEqual([]);
    expect(await sounds(page)).toEqual([]);
  });
}

test("30 downloads cut in one page, at points from the first byte to the last, leave no partial file", async ({
  page,
}) => {
  await open(page);
  const track = 3;
  const total = await size(page, track);
  for (let i = 0; i < 30; i++) {
    // Even passes send no rate, odd ones 400,000. The cut moves up by a thirtieth of the file:
    // with 300,000 bytes, pass 0 breaks at 0, pass 15 at 150,000 and pass 29 at 290,000. It stays
    // below the total, so all 30 must fail.
    await media(page, i % 2 === 0 ? null : 400_000, Math.floor((total * i) / 30));
    await start(page, track);
    await idle(page);
  }
  const failed = await page.evaluate(() =>
    (window as unknown as Hooked).__qw.downloads.toastTexts.filter((t) => t === "Download failed"),
  );
  expect(failed).toHaveLength(30);
  expect(await sounds(page)).toEqual([]);
  expect(await downloadRows(page)).toEqual([]);
});
