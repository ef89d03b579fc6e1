/*
 * Runs the app in browsers where the file store is absent or refuses each call, and checks that
 * the user is told the truth and that no stale data or uncaught error remains. The store is
 * altered by init scripts, which act on the next page load, so they are installed before opening
 * or reloading the app. The download test first completes a real download and then breaks the
 * store, so that a row for a missing file exists. The last test records toasts and uncaught errors
 * inside the page and compares them with the requests the backend received.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { expect, test } from "./fixtures";
import { requestsTo } from "./request_log";
import {
  appSettled,
  downloadRows,
  downloadState,
  downloadsReady,
  openWithHooks,
  signIn,
  signInByForm,
} from "./session";

/** The browser offers no file store (no OPFS), from before the first script. */
async function removeFileStore(page: Page): Promise<void> {
  // Removing the method from the prototype makes a check for its existence fail, unlike
  // `refuseDirectory`, where the method exists and its promise rejects.
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, "getDirectory");
  });
}

const noticeOf = (page: Page) => page.getByRole("status").filter({ hasText: "cannot keep" });

test("a browser without a file store is told that nothing is kept and tracks cannot be downloaded, until the user has read it", async ({
  page,
}) => {
  await removeFileStore(page);
  await openWithHooks(page);
  const notice = noticeOf(page);
  await expect(
    notice.getByText("This device cannot keep Quiet Wave's data, so nothing you do is kept."),
  ).toBeVisible();
  await expect(
    notice.getByText("This device cannot keep files for Quiet Wave, so tracks cannot be downloaded."),
  ).toBeVisible();
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
});

type Hooked = { __qw: { downloads: DownloadTestHooks } };
/** `getDirectory` as a private mode offers it: there, but every call refused. */
function refuseDirectory(): void {
  // This function is sent to the page and to a worker as source text, so it must not use anything
  // from the surrounding module.
  StorageManager.prototype.getDirectory = () =>
    Promise.reject(new DOMException("The request is not allowed", "SecurityError"));
}

for (const { where, worker } of [
  { where: "in the page", worker: false },
  { where: "in the page and in the downloader's worker", worker: true },
]) {
  test(`a file store that refuses ${where}: a download fails at once and a track never has two rows, also after the next start`, async ({
    page,
  }) => {
    await signIn(page);
    await downloadsReady(page);
    await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.select(6));
    await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
    await expect.poll(async () => (await downloadState(page)).isDownloaded, { timeout: 20_000 }).toBe(true);
    const { downloadId } = await downloadState(page);
    // The row of the successful download is the starting point: the later failure must leave
    // neither this row nor a second one for track 6.
    expect(await downloadRows(page)).toEqual([[6, downloadId, 1]]);

    // from the next load on the store refuses
    await page.addInitScript(refuseDirectory);
    const workersRefuse: Promise<void>[] = [];
    // Init scripts run in pages, not in their workers, so the worker has to be altered separately
    // when it appears. The listener is added before the reload, or the worker's start would be
    // missed.
    if (worker)
      page.on("worker", (w) => {
        if (w.url().includes("download_background")) workersRefuse.push(w.evaluate(refuseDirectory));
      });
    await page.reload();
    await downloadsReady(page);
    // Without this count the worker case could pass although no worker was altered, and would then
    // test the same as the page case.
    expect(workersRefuse).toHaveLength(worker ? 1 : 0);
    // The download may start only after the replacement has taken effect in the worker.
    await Promise.all(workersRefuse);
    await page.evaluate((id) => window.__qwPlayer?.open(id), 6);
    // its file cannot be seen, so the player offers Download
    await page.getByRole("button", { name: "Download", exact: true }).click();
    await expect(page.locator(".qw-toast", { hasText: "Download failed" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Cancel download" })).toHaveCount(0);
    expect((await downloadState(page)).isDownloading).toBe(false);
    // the failed download's row goes right after the failure is shown
    await expect.poll(() => downloadRows(page)).toEqual([]);

    await page.reload();
    await downloadsReady(page);
    expect(await downloadRows(page)).toEqual([]);
  });
}

test("without a store the heart starts off, never tells a success that did not hold, and nothing is left uncaught", async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(`pageerror: ${error.message}`));
  // Carries messages from the page to the test's array. It is set up before the app opens so that
  // rejections during startup are recorded too.
  await page.exposeFunction("__qwUncaught", (text: string) => uncaught.push(`unhandledrejection: ${text}`));
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (event) => {
      const reason: unknown = event.reason;
      void Reflect.get(window, "__qwUncaught")(reason instanceof Error ? reason.message : String(reason));
    });
  });
  await removeFileStore(page);
  await openWithHooks(page);
  await noticeOf(page).getByRole("button", { name: "OK" }).click();
  await signInByForm(page, TEST_ACCOUNT);

  // every toast shown, in order, however briefly
  await page.evaluate(() => {
    const shown: string[] = [];
    Reflect.set(window, "__qwToastsShown", shown);
    // An observer catches toasts that vanish before a polling check could see them. It looks at
    // each added node itself, not at its descendants, so a toast inserted within a wrapper would
    // not be recorded.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains("qw-toast"))
            shown.push(node.textContent ?? "");
    }).observe(document.body, { childList: true, subtree: true });
  });
  const toastsShown = () => page.evaluate(() => Reflect.get(window, "__qwToastsShown") as string[]);

  const heart = page.getByRole("button", { name: "Favourite", exact: true });
  const added = "/api/v2/favourite_tracks/add";
  const adds = async () => (await requestsTo(page, added, "POST")).length;
  await page.evaluate(() => window.__qwPlayer?.open(7));
  await expect(heart).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  // The toast list accumulates, so its expected length equals the number of the tap. Waiting for
  // the busy state to end ensures that the heart is checked after its final change.
  for (const tap of [1, 2]) {
    await heart.click();
    await expect.poll(toastsShown).toHaveLength(tap);
    await expect(heart).not.toHaveAttribute("aria-busy", "true");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
  }
  expect(await toastsShown()).toEqual([
    "Could not add into your favorites list",
    "Could not add into your favorites list",
  ]);
  // each add that did not hold locally was taken back, so the backend holds no favourite the device cannot show
  expect(await adds()).toBe(2);
  await expect
    .poll(async () => (await requestsTo(page, "/api/v2/favourite_tracks/remove", "POST")).length)
    .toBe(2);
  // Lets outstanding work finish first, so that a late rejection is still in the list when it is
  // compared.
  await appSettled(page);
  expect(uncaught).toEqual([]);
});
