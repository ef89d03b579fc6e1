import type { Page, Response } from "@playwright/test";
import { TRACKS } from "../server/seed/catalogue";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/playback_test_hooks";
import { expect, test } from "./fixtures";
import { signIn, startOfflineFromShell } from "./session";

type Hooked = { __qw: { downloads: DownloadTestHooks } };

/**
 * The app-shell service worker, which every other spec keeps out. Chromium refuses to register a worker from a
 * host whose certificate it does not trust, and the stand-in's is self-signed.
 */
const withAppShell = {
  serviceWorkers: "allow" as const,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required", "--ignore-certificate-errors", "--disable-quic"],
  },
};

const currentTime = (page: Page) => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);

async function downloadTrack(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => (window as unknown as Hooked).__qw.downloads.select(i), id);
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state().isDownloading), {
      timeout: 20_000,
    })
    .toBe(false);
  await expect
    .poll(() =>
      page
        .evaluate(() => (window as unknown as Hooked).__qw.downloads.rows())
        .then((r) => r.map((x) => x.id)),
    )
    .toContain(id);
}

test.use(withAppShell);

test("after one online visit the app starts offline, opens the downloads and plays a downloaded file", async ({
  page: firstPage,
}) => {
  let page = firstPage;
  const fromWorker: string[] = [];
  const noteResponse = (r: Response) => {
    if (r.fromServiceWorker() && /\/(api|media)\//.test(new URL(r.url()).pathname)) fromWorker.push(r.url());
  };
  page.on("response", noteResponse);
  const track = TRACKS.find((t) => t.id === 1);
  if (!track) throw new Error("no seed track 1");

  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  // the app shell is installed once the service worker is active
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  await downloadTrack(page, 1);

  page = await startOfflineFromShell(page, (next) => next.on("response", noteResponse));
  await page.getByRole("button", { name: "Your downloads" }).click();
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
  const rows = page.locator(".qw-download-row");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(track.name);

  // the player, its code from the app shell, plays the file
  await rows
    .first()
    .getByRole("button", { name: `Open ${track.name} in the player` })
    .click();
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await page.getByRole("button", { name: "Pause" }).click();
  const paused = await currentTime(page);
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 0.3);
  await page.getByRole("button", { name: "Pause" }).click();
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await expect(page.locator(".qw-route-dialog")).toBeVisible();
  await page
    .getByTestId("dialog-barrier")
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(page.locator(".qw-route-dialog")).toHaveCount(0);

  // back on the downloads page: a delete is refused offline with the notice, the row stays
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(rows).toHaveCount(1);
  await rows.first().getByRole("button", { name: "Delete download" }).click();
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  await expect(rows).toHaveCount(1);

  // API and media requests went to the network (and failed), never to the app-shell cache
  await page.getByRole("button", { name: "Back" }).last().click();
  expect(fromWorker).toEqual([]);
});
