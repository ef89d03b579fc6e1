/*
 * Drives the downloads page through its visible controls, with test hooks on `window` starting
 * downloads and reading engine state. The first test is one long session: two tracks are
 * downloaded, listed, filtered, played offline, deleted, and a third is cancelled, so each stage
 * depends on the rows and filter left by the stage before. The second test lets a download finish
 * while its cancel box is open. Expected titles and categories come from the seed catalogue, and
 * the hooks can be called only after sign-in has finished and the ready flag is set.
 */
import type { Page } from "@playwright/test";
import { GENRES, TRACKS } from "../server/seed/catalogue";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/downloads_page_test_hooks";
import type {} from "../src/testing/hooks/playback_test_hooks";
import { collectConsoleErrors, expect, test } from "./fixtures";
import { appSettled, progressReceiverBound, signIn } from "./session";

/**
 * Covers just the `downloads` part of the hooks object. The cast goes through `unknown` because it
 * replaces the type of `window` altogether; playback is read through the globally declared type
 * instead.
 */
type Hooked = { __qw: { downloads: DownloadTestHooks } };
const shots = "test-results/downloads-page";

/**
 * Finds the track by id, then searches the categories of all genres for the one it points to. An
 * unknown id, or a track whose category is absent, throws here with the id instead of surfacing
 * later as a missing row.
 */
const categoryOf = (id: number) => {
  const track = TRACKS.find((t) => t.id === id);
  const category = GENRES.flatMap((g) => g.categories).find((c) => c.id === track?.categoryId);
  if (!track || !category) throw new Error(`no seed track ${id}`);
  return { title: track.name, category: category.name };
};

/** Downloads the catalogue track through the engine and waits until it has finished. */
async function downloadTrack(page: Page, id: number): Promise<void> {
  // `download()` takes no id and works on the current selection, so the selection has to be made
  // first.
  await page.evaluate((i) => (window as unknown as Hooked).__qw.downloads.select(i), id);
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
  // This waits for the flag to go down, not for success; the row count asserted by the test shows
  // that the files really arrived.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state().isDownloading), {
      timeout: 20_000,
    })
    .toBe(false);
}

/** Closes the download notifications' banners, which cover the top of the page. */
async function dismissBanners(page: Page): Promise<void> {
  const close = page.locator(".qw-local-banner-close");
  // The locator is resolved again on each turn, so the loop also closes a banner that appears
  // meanwhile, and does nothing when there is none.
  while ((await close.count()) > 0) await close.last().click();
}

/**
 * Gives -1 while the playback hook is absent, so a poll for a positive time keeps waiting instead
 * of failing on an undefined value.
 */
const currentTime = (page: Page) => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);

test("the downloads page lists, filters, plays offline from the file and deletes a download", async ({
  page,
  context,
}) => {
  // Listening starts before sign-in so that errors during startup are collected too; the list is
  // judged at the very end.
  const errors = collectConsoleErrors(page);
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await progressReceiverBound(page);
  const first = categoryOf(1);
  const second = categoryOf(5);
  // The filter steps need two different categories: with a shared one there would be two chips
  // instead of three, and filtering would leave both rows.
  expect(first.category).not.toBe(second.category);
  await downloadTrack(page, 1);
  await downloadTrack(page, 5);

  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
  const rows = page.locator(".qw-download-row");
  await expect(rows).toHaveCount(2);
  // A locator is a query, not a fixed element, so `row` still finds this track after filtering,
  // resizing and coming back from the player.
  const row = rows.filter({ hasText: first.title });
  await expect(row).toBeVisible();
  await expect(row.getByRole("button", { name: "Delete download" })).toBeVisible();
  // Text such as "05 Mar, 2024" passes. The year is fixed, so a row showing the day of a run in
  // another year would fail.
  await expect(row).toContainText(/\d\d \w{3}, 2024/);
  const chips = page.getByRole("list", { name: "Categories" }).getByRole("button");
  // Three chips are "All" plus one for each of the two downloaded categories.
  await expect(chips).toHaveCount(3);
  await expect(chips.first()).toHaveText("All");
  await expect(chips.filter({ hasText: first.category })).toHaveCount(1);
  await expect(chips.filter({ hasText: second.category })).toHaveCount(1);
  await expect(page.getByRole("button", { name: "All", pressed: true })).toBeVisible();
  await dismissBanners(page);
  await page.screenshot({ path: `${shots}-phone.png` });

  // one category: only its track, its chip the selected one
  await page.getByRole("button", { name: first.category, exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(first.title);
  // Without `exact` a name matches as a substring, so a row button whose name contains the
  // category word could match as well.
  await expect(page.getByRole("button", { name: first.category, exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("button", { name: "All", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );

  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: `${shots}-tablet.png` });
  // Back to phone size, so the remaining steps and screenshots use the same layout as the first
  // ones.
  await page.setViewportSize({ width: 390, height: 844 });

  // offline: the file plays, the delete is refused with the offline notice
  await context.setOffline(true);
  // The page learns of the change a moment after the context does; acting earlier could still take
  // the online path.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await row.getByRole("button", { name: "Delete download" }).click();
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  // The first category is still selected, so one row is the unchanged filtered list and the
  // refused delete removed nothing.
  await expect(rows).toHaveCount(1);
  await page.getByRole("button", { name: `Open ${first.title} in the player` }).click();
  await expect
    .poll(() => page.evaluate(() => window.__qwDownloadsPage?.routeNames().at(-1)))
    .toBe("Single player page from downloads page");
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  // Passing 0.5 once could be a single jump. A second reading must move on from the first: from
  // 0.7, for example, playback has to get beyond 1.2.
  const t1 = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(t1 + 0.5);
  await page.screenshot({ path: `${shots}-offline-player.png` });
  await page.getByRole("button", { name: "Pause" }).click();

  // back online: delete through the row button
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  // Pages lower in the route stack may have a Back button of their own, so the last one in
  // document order is used.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(rows).toHaveCount(1);
  await appSettled(page, "wifi");
  await row.getByRole("button", { name: "Delete download" }).click();
  await expect(page.getByText("Are you sure you want to delete this track ?")).toBeVisible();
  // the safe button has focus: one Enter keeps the file
  await expect(page.getByRole("button", { name: "CANCEL" })).toBeFocused();
  await page.getByRole("button", { name: "REMOVE" }).click();
  await expect(page.getByText("Track Deleted.")).toBeVisible();
  await expect(page.getByText("Are you sure you want to delete this track ?")).toBeHidden();
  await expect(rows.filter({ hasText: first.title })).toHaveCount(0);
  // its category has gone with it: every track again
  await expect(page.getByRole("button", { name: "All", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(second.title);
  // Asks the engine as well as the list: of the downloaded ids 1 and 5, only 5 may be left.
  const left = await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.rows());
  expect(left.map((r) => r.id)).toEqual([5]);
  await page.screenshot({ path: `${shots}-deleted.png` });

  // a slow download shows its ring on its new row; the ring cancels it
  await page.request.post("/__/media", { data: { bytes_per_second: 20_000, break_after_bytes: null } });
  const third = categoryOf(9);
  // Started directly and not through `downloadTrack`, which would wait for the end; the row has to
  // be seen while the throttled transfer is running.
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.select(9));
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
  const downloadingRow = rows.filter({ hasText: third.title });
  await expect(downloadingRow.getByRole("button", { name: "Cancel download" })).toBeVisible();
  await expect(downloadingRow).toContainText(/\d+ %/);
  // The finished track keeps its delete button, so the ring belongs to the downloading row alone.
  await expect(
    rows.filter({ hasText: second.title }).getByRole("button", { name: "Delete download" }),
  ).toBeVisible();
  await dismissBanners(page);
  await page.screenshot({ path: `${shots}-ring.png` });
  await downloadingRow.getByRole("button", { name: "Cancel download" }).click();
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByText("Download cancled!")).toBeVisible();
  await expect(downloadingRow).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  // The offline stage causes network errors by design, so those patterns are dropped; any other
  // console error fails the test.
  expect(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource|SocketException/.test(e)),
  ).toEqual([]);
});

test("a cancel confirmed after the download finished keeps the downloaded track", async ({ page }) => {
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
  // Five times the rate of the first test's slow download: slow enough to open the cancel box in
  // time, fast enough to finish within the 30 s poll below.
  await page.request.post("/__/media", { data: { bytes_per_second: 100_000, break_after_bytes: null } });
  const track = categoryOf(9);
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.select(9));
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
  const row = page.locator(".qw-download-row").filter({ hasText: track.title });
  await row.getByRole("button", { name: "Cancel download" }).click();
  await expect(page.getByRole("button", { name: "YES" })).toBeVisible();
  // the download completes while the box is open
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state().isDownloading), {
      timeout: 30_000,
    })
    .toBe(false);
  // The box stays open after completion, so this answer reaches a track that is no longer
  // downloading and must leave it alone.
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByRole("button", { name: "YES" })).toHaveCount(0);
  await expect(row.getByRole("button", { name: "Delete download" })).toBeVisible();
  // An absence check can pass at once, so it comes after the box has closed and the delete button
  // has appeared.
  await expect(page.getByText("Download cancled!")).toHaveCount(0);
  const rows = await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.rows());
  expect(rows.map((r) => r.id)).toContain(9);
  // The server's log gives the other half of the proof: no request to a path ending in `/cancel`
  // was sent.
  const log: { path: string }[] = await (await page.request.get("/__/log?path=/api/v2/downloads")).json();
  expect(log.filter((e) => e.path.endsWith("/cancel"))).toEqual([]);
});
