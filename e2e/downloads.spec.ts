/*
 * Runs track downloads in the app through its test hooks and checks the outcome in the hooks'
 * state and rows, the stored files and the server's request log. `open` comes first, then
 * `throttle` slows the transfer enough for its middle to be observed. `download` takes no id and
 * works on the track chosen by `select`, so the two are called in that order. `idle` then waits
 * for the transfer to end, and `downloaded` for its completed row.
 */
import type { Page, Request } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import { expect, test } from "./fixtures";
import { loggedRequests } from "./request_log";
import { appSettled, progressReceiverBound, signIn } from "./session";

type Hooked = { __qw: { downloads: DownloadTestHooks } };
const sounds = "/documents/files/sounds";

/** Opens the app signed in on its home tab, which binds the app's own receiver of download progress. */
async function open(page: Page): Promise<void> {
  await signIn(page);
  // Progress reports need a bound receiver, so this is awaited before a test can start a download.
  await progressReceiverBound(page);
  await page.evaluate(
    (token) => (window as unknown as Hooked).__qw.downloads.signIn(token),
    TEST_ACCOUNT.token,
  );
}

/**
 * `evaluate` passes a single argument to the page, so the id and the optional file name travel as
 * one tuple.
 */
const select = (page: Page, id: number, filename?: string) =>
  page.evaluate(([i, f]) => (window as unknown as Hooked).__qw.downloads.select(i, f), [
    id,
    filename,
  ] as const);
const download = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
const state = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state());
const rows = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.rows());
const fileBytes = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Hooked).__qw.downloads.fileBytes(p), path);
const listSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__qw.downloads.listSounds());
/**
 * Idle says that nothing is running, not that it went well: a broken transfer ends up idle too.
 * Tests that need success also check `isDownloaded` or the file.
 */
const idle = (page: Page) =>
  expect.poll(async () => (await state(page)).isDownloading, { timeout: 20_000 }).toBe(false);
/** The selected track counts as downloaded: its completed row has landed. */
const downloaded = (page: Page) =>
  expect.poll(async () => (await state(page)).isDownloaded, { timeout: 20_000 }).toBe(true);

async function throttle(page: Page, bytesPerSecond: number, breakAfter: number | null = null): Promise<void> {
  // A null `break_after_bytes` lets the transfer run to its end; a number cuts it off after that
  // many bytes.
  await page.request.post("/__/media", {
    data: { bytes_per_second: bytesPerSecond, break_after_bytes: breakAfter },
  });
}

const logged = (page: Page, path: string) => loggedRequests(page, path);

async function served(page: Page, id: number): Promise<number[]> {
  // Turned into a plain number array so that it compares with the stored bytes the hook returns.
  return Array.from(await (await page.request.get(`/media/audio/${id}.wav`)).body());
}

test("a throttled download registers, reports progress, stores the served bytes, and plays with the backend gone", async ({
  page,
}) => {
  await open(page);
  await throttle(page, 40_000);
  expect(await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.loadList())).toEqual({
    kind: "DownloadPageSuccessWithServerNoData",
    ids: [],
  });
  await select(page, 1);
  await download(page);

  // The list is loaded from the server too, so the POSTs are picked out to count registrations
  // alone.
  const registrations = (await logged(page, "/api/v2/downloads")).filter((e) => e.method === "POST");
  expect(registrations.map((e) => [e.path, e.body])).toEqual([["/api/v2/downloads", { track_id: 1 }]]);
  const { downloadId } = await state(page);
  // The row is written while the transfer runs, with `downloaded` at 0; it turns to 1 on
  // completion.
  await expect
    .poll(async () => (await rows(page)).map((r) => [r.id, r.url, r.downloaded, r.download_id]))
    .toEqual([[1, `${sounds}/track_1.wav`, 0, downloadId]]);
  await expect(page.locator(".qw-local-banner")).toContainText("Downloading");
  await idle(page);

  const percents = await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.percents);
  // Requires at least four reports strictly between the ends. Reports of 0, 20, 45, 70, 90 and 100
  // would leave four and pass, while a jump from 0 to 100 would leave none.
  expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(3);
  expect(percents).toContain(100);
  // every report went to the home tab's receiver, the only one bound in the page
  const receiver = await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.receiver());
  expect(receiver).toMatchObject({ made: true, receivesReports: true, bound: 1 });
  // The set counts a repeated percent once: 0, 10, 10, 100 gives 2, so the receiver must have got
  // at least two reports.
  expect(receiver.received).toBeGreaterThanOrEqual(new Set(percents.filter((p) => p > 0)).size);
  await downloaded(page);
  // Completion resets the progress fields, so `percent` is back at 0 and success shows in
  // `isDownloaded` alone.
  expect(await state(page)).toMatchObject({ percent: 0, isDownloaded: true, downloadingTrackId: -2 });
  expect(await fileBytes(page, `${sounds}/track_1.wav`)).toEqual(await served(page, 1));
  expect((await rows(page)).map((r) => r.downloaded)).toEqual([1]);
  await expect
    .poll(async () => (await logged(page, `/api/v2/downloads/${downloadId}/finish`)).map((e) => e.body))
    .toEqual([{ track_id: 1 }]);
  // The list is not loaded again by the test, so the finished download has to reach it by itself.
  expect(await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.listState())).toEqual({
    kind: "DownloadPageSuccessWithServerData",
    ids: [1],
  });

  // The notification's tap hands the track id to the app.
  const banner = page.locator(".qw-local-banner", { hasText: "Download complete" });
  await banner.locator(".qw-local-banner-open").click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.payloads))
    .toContain("1");

  // From here media and API requests from the page fail, so `play` can answer "file" just from the
  // stored copy. The routes come last because the checks above need the server.
  await page.route("**/media/**", (route) => route.abort());
  await page.route("**/api/v2/**", (route) => route.abort());
  expect(await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.play())).toBe("file");
});

test("a second tab opened while a download runs says the app is open elsewhere; the first tab's download completes", async ({
  page,
  context,
}) => {
  await open(page);
  await throttle(page, 40_000);
  await select(page, 1);
  await download(page);
  // Makes sure the transfer is really under way before the second tab opens.
  await expect.poll(async () => (await state(page)).percent, { timeout: 15_000 }).toBeGreaterThan(0);

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alertdialog")).toContainText("already open in another tab");
  // the first tab still holds the name its reports come to
  expect(
    (await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.receiver())).receivesReports,
  ).toBe(true);
  await idle(page);
  expect(await state(page)).toMatchObject({ percent: 0, isDownloaded: true, downloadingTrackId: -2 });
  await expect(page.locator(".qw-local-banner", { hasText: "Download complete" })).toBeVisible();

  // and the next download in the first tab runs to the end as well
  await select(page, 2);
  await download(page);
  await idle(page);
  expect((await state(page)).isDownloaded).toBe(true);
  await expect
    .poll(async () => (await rows(page)).map((r) => [r.id, r.downloaded]))
    .toEqual([
      [1, 1],
      [2, 1],
    ]);
});

test('a 60-character name is cut to 50 everywhere; a name with "../" stays inside files/sounds', async ({
  page,
}) => {
  await open(page);
  // 56 letters and ".wav" make 60 characters. The first 50 are all letters, so the stored name
  // loses its extension.
  const long = `${"n".repeat(56)}.wav`;
  await select(page, 2, long);
  await download(page);
  await idle(page);
  await downloaded(page);
  expect(await listSounds(page)).toEqual(["n".repeat(50)]);
  expect((await rows(page)).map((r) => [r.url, r.downloaded])).toEqual([[`${sounds}/${"n".repeat(50)}`, 1]]);

  // Joined to the sounds folder unchanged, this would climb from `/documents/files/sounds` to
  // `/documents` and end at `/documents/databases/data.db`.
  await select(page, 3, "../../databases/data.db");
  await download(page);
  await idle(page);
  const names = await listSounds(page);
  expect(names).toHaveLength(2);
  // The test doesn't fix how the name is rewritten; it takes whichever file is not the first one,
  // and asks that the row and the bytes agree with it.
  const stored = names.find((n) => n !== "n".repeat(50)) ?? "";
  expect(stored).not.toContain("/");
  await expect.poll(async () => (await rows(page)).map((r) => r.url)).toContain(`${sounds}/${stored}`);
  expect(await fileBytes(page, `${sounds}/${stored}`)).toEqual(await served(page, 3));
});

test("stopDown mid-transfer cancels, deletes the row and the partial file, and posts /cancel", async ({
  page,
}) => {
  await open(page);
  await throttle(page, 16_000);
  await select(page, 3);
  await download(page);
  // Waits until part of the file has arrived, so that the cancel has something to clean up.
  await expect.poll(async () => (await state(page)).percent, { timeout: 15_000 }).toBeGreaterThan(10);
  // Read before the stop, which deletes the row; the id is needed afterwards for the cancel and
  // finish paths.
  const { downloadId } = await state(page);
  // the transfer's own request ends: cut off by the cancel, or whole had the transfer gone on
  const transferEnded = new Promise<void>((resolve) => {
    const ended = (request: Request) => {
      if (new URL(request.url()).pathname === "/media/audio/3.wav") resolve();
    };
    // Both listeners are attached before the stop, so the end of the request can't slip by
    // unnoticed.
    page.on("requestfailed", ended);
    page.on("requestfinished", ended);
  });
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.stop());
  expect(await state(page)).toMatchObject({ isDownloading: false, percent: 0 });
  // Read without polling: the row has to be gone by the time `stop` returns.
  expect(await rows(page)).toEqual([]);
  await expect
    .poll(async () => (await logged(page, `/api/v2/downloads/${downloadId}/cancel`)).map((e) => e.body))
    .toEqual([{ track_id: 3 }]);
  await transferEnded;
  await appSettled(page);
  // Checked a second time because data or a completion arriving after the cancel could bring back
  // the state, write the file or post the finish.
  expect(await state(page)).toMatchObject({ isDownloading: false, percent: 0 });
  expect(await listSounds(page)).toEqual([]);
  expect(await logged(page, `/api/v2/downloads/${downloadId}/finish`)).toEqual([]);
  const toasts = await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.toastTexts);
  expect(toasts).not.toContain("Download failed");
});

test('a broken transfer shows "Download failed" and leaves the engine idle; a second download succeeds', async ({
  page,
}) => {
  await open(page);
  // At 40,000 bytes per second, a cut after 30,000 bytes comes about 0.75 seconds into the
  // transfer.
  await throttle(page, 40_000, 30_000);
  await select(page, 4);
  await download(page);
  await expect(page.locator(".qw-toast", { hasText: "Download failed" })).toBeVisible({ timeout: 20_000 });
  expect(await state(page)).toMatchObject({
    isDownloading: false,
    percent: 0,
    downloadingTrackId: -2,
    isDownloaded: false,
  });
  // The bytes received before the break must not stay behind as a partial file.
  expect(await listSounds(page)).toEqual([]);

  // Removes the speed limit and the break; with them in place the second download would be cut off
  // as well.
  await page.request.delete("/__/media");
  await select(page, 5);
  await download(page);
  await idle(page);
  await downloaded(page);
  expect(await fileBytes(page, `${sounds}/track_5.wav`)).toEqual(await served(page, 5));
});
