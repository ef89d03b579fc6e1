import type { Page, Response } from "@playwright/test";
import { TRACKS } from "../server/seed/catalogue";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/downloads_page_test_hooks";
import type {} from "../src/testing/hooks/playback_test_hooks";
import { expect, test } from "./fixtures";
import { openWithHooks, signIn, signInByForm, startOfflineFromShell } from "./session";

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

/** Whether the picture has been drawn from a whole file. */
const pictureLoaded = (picture: ReturnType<Page["locator"]>) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test("the first visit is offline-ready without a reload: screens not yet opened show their pictures offline", async ({
  page,
  context,
}) => {
  test.slow();
  // one visit: the landing page, the sign-in form, the home shell, and no reload on the way
  await openWithHooks(page);
  await page.evaluate(() => Reflect.set(window, "__qwFirstLoad", true));
  await signInByForm(page, TEST_ACCOUNT);

  // the app shell is installed: its worker is active
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === "activated",
    undefined,
    { timeout: 30_000 },
  );
  await context.setOffline(true);

  // screens opened for the first time, offline, with their pictures
  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
  const noDownloads = page.getByRole("img", { name: "No downloads yet" });
  await expect(noDownloads).toBeVisible();
  await expect.poll(() => pictureLoaded(noDownloads)).toBe(true);
  await page.getByRole("button", { name: "Back" }).last().click();
  // the home tab offline: the offline screen's own picture
  await expect(page.getByText("You are not connected to")).toBeVisible();
  const offlinePicture = page.locator(".qw-offline img");
  await expect.poll(() => pictureLoaded(offlinePicture)).toBe(true);
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "About Us" }).click();
  const logo = page.locator("img.qw-about-logo");
  await expect(logo).toBeVisible();
  await expect.poll(() => pictureLoaded(logo)).toBe(true);

  // the other placeholders, never asked for online in this visit
  const pictures = ["/assets/icons/no_data_avaiable.svg", "/assets/icons/no_favorite_icon.svg"];
  const offlineFetches = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map((p) =>
          fetch(p).then(
            (r) => r.ok,
            () => false,
          ),
        ),
      ),
    pictures,
  );
  expect(offlineFetches).toEqual(pictures.map(() => true));
  expect(await page.evaluate(() => Reflect.get(window, "__qwFirstLoad"))).toBe(true);
  await context.setOffline(false);
});
