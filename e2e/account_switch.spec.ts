// One account signs out while a download runs and another signs in on the same device: nothing of the
// first is shown to the second, and no request carries the first account's token after its log-out.
import type { Page } from "@playwright/test";
import { SECOND_ACCOUNT, TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/downloads_page_test_hooks";
import type {} from "../src/testing/hooks/library_test_hooks";
import type { PlaybackTestHooks } from "../src/testing/hooks/playback_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { expect, shootPhoneAndTablet, test } from "./fixtures";
import { clearRequestLog, loggedRequests, requestsTo } from "./request_log";
import { appSettled, progressReceiverBound, signIn, signInByForm } from "./session";

const shots = "test-results/shots/account-switch";
type Hooked = { __qw: { downloads: DownloadTestHooks; playback: PlaybackTestHooks } };

/** A seeded favourite of the first account, downloaded and played before the sign-out. */
const favourite = 2;
/** The track whose download runs at the sign-out. */
const running = 5;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const downloads = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state());
const rows = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.rows());
const sounds = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.listSounds());
const history = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__qw.playback.historyRows());

async function openPlayer(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => window.__qwPlayer?.open(i), id);
  await expect(page.getByRole("button", { name: "Favourite", exact: true })).toBeVisible();
}

async function closePlayer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.getByRole("button", { name: "Favourite", exact: true })).toHaveCount(0);
}

test("signed out during a download, the next account sees none of the first account's library", async ({
  page,
}) => {
  test.slow();
  await signIn(page);
  await progressReceiverBound(page);

  // the first account: a favourite with its heart on, downloaded and played
  await openPlayer(page, favourite);
  await expect(page.getByRole("button", { name: "Favourite", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Download", exact: true }).click();
  await expect(page.getByRole("button", { name: "Delete download" })).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(async () => (await history(page)).length).toBeGreaterThan(0);
  await closePlayer(page);

  // a second download still running at the sign-out
  await page.request.post("/__/media", { data: { bytes_per_second: 16_000, break_after_bytes: null } });
  await openPlayer(page, running);
  await page.getByRole("button", { name: "Download", exact: true }).click();
  await expect.poll(async () => (await downloads(page)).percent, { timeout: 15_000 }).toBeGreaterThan(5);
  const { downloadId } = await downloads(page);
  await closePlayer(page);

  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  await page.request.post("/__/media", { data: { bytes_per_second: null, break_after_bytes: null } });

  // the download was cancelled before the log-out, and nothing went out with the old token after it
  const log = await loggedRequests(page, "/api/v2/");
  const signedOut = log.findIndex((e) => e.path === "/api/v2/logout");
  const cancelled = log.findIndex((e) => e.path === `/api/v2/downloads/${downloadId}/cancel`);
  expect(signedOut).toBeGreaterThan(-1);
  expect(cancelled).toBeGreaterThan(-1);
  expect(cancelled).toBeLessThan(signedOut);
  const raw: { path: string; headers: Record<string, unknown> }[] = await (
    await page.request.get("/__/log?path=/api/v2/")
  ).json();
  expect(raw.slice(signedOut + 1).filter((e) => e.headers.authorization === TEST_ACCOUNT.token)).toEqual([]);
  // the device holds nothing of the account; its backend keeps the library for its next sign-in
  expect(await rows(page)).toEqual([]);
  expect(await sounds(page)).toEqual([]);
  expect(await history(page)).toEqual([]);
  await clearRequestLog(page);

  // the second account signs in with the form
  await signInByForm(page, SECOND_ACCOUNT);

  // its player: no heart, no download of the first account's track; its own favourites are pulled
  await openPlayer(page, favourite);
  await expect(page.getByRole("button", { name: "Favourite", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Delete download" })).toHaveCount(0);
  await shootPhoneAndTablet(page, `${shots}-player`);
  expect(await loggedRequests(page, "/api/v2/favourite_tracks", "GET")).not.toEqual([]);
  await closePlayer(page);

  // its downloads and favourites pages list nothing
  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
  await expect(page.getByRole("img", { name: "No downloads yet" })).toBeVisible();
  await expect(page.locator(".qw-download-row")).toHaveCount(0);
  await shootPhoneAndTablet(page, `${shots}-downloads`);
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.evaluate(() => window.__qwLibrary?.pushNamed("favs_page"));
  await expect(route(page, "favs_page")).toBeVisible();
  await expect(route(page, "favs_page").getByText("No Favorites")).toBeVisible();
  await expect(route(page, "favs_page").locator(".qw-card")).toHaveCount(0);
  await shootPhoneAndTablet(page, `${shots}-favourites`);

  // nothing the second account did went out with the first account's token
  const after: { headers: Record<string, unknown> }[] = await (
    await page.request.get("/__/log?path=/api/v2/")
  ).json();
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((e) => e.headers.authorization === TEST_ACCOUNT.token)).toEqual([]);
});

/** A track that neither account holds as a favourite. */
const notFavourite = 7;
const localFavourite = (page: Page, id: number) =>
  page.evaluate((i) => Reflect.get(Object(Reflect.get(window, "__qw")), "db").isFavourite(i), id);

test("a favourite whose reply lands after a sign-out and another sign-in is dropped", async ({ page }) => {
  test.slow();
  await signIn(page);
  const heart = page.getByRole("button", { name: "Favourite", exact: true });
  const added = "/api/v2/favourite_tracks/add";
  await page.request.post("/__/fault", { data: { path: added, method: "POST", delay_ms: 12_000, times: 1 } });

  // the first account taps the heart; the reply is held while it signs out and the second signs in
  await openPlayer(page, notFavourite);
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect.poll(async () => (await requestsTo(page, added, "POST")).length).toBe(1);
  await closePlayer(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  await signInByForm(page, SECOND_ACCOUNT);
  await openPlayer(page, notFavourite);
  expect((await requestsTo(page, added, "POST"))[0].status ?? null).toBeNull();

  // the reply lands: no row, no heart, no toast for the second account, also after a reload
  await expect
    .poll(async () => (await requestsTo(page, added, "POST"))[0].status ?? null, { timeout: 20_000 })
    .toBe(200);
  await appSettled(page);
  await expect(page.getByText("Added into your favorites list!")).toHaveCount(0);
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  expect(await localFavourite(page, notFavourite)).toBe(false);
  await page.reload();
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await openPlayer(page, notFavourite);
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  expect(await localFavourite(page, notFavourite)).toBe(false);
});
