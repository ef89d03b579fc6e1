import type { Page } from "@playwright/test";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { expect, test } from "./fixtures";
import { downloadsReady, openWithHooks, signIn } from "./session";

test("a browser without a file store is told that nothing is kept and tracks cannot be downloaded, until the user has read it", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, "getDirectory");
  });
  await openWithHooks(page);
  const notice = page.getByRole("status").filter({ hasText: "cannot keep" });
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
const downloads = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state());
const downloadRows = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.rows())).map((r) => [
    r.id,
    r.download_id,
    r.downloaded,
  ]);

/** `getDirectory` as a private mode offers it: there, but every call refused. */
function refuseDirectory(): void {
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
    await expect.poll(async () => (await downloads(page)).isDownloaded, { timeout: 20_000 }).toBe(true);
    const { downloadId } = await downloads(page);
    expect(await downloadRows(page)).toEqual([[6, downloadId, 1]]);

    // from the next load on the store refuses
    await page.addInitScript(refuseDirectory);
    const workersRefuse: Promise<void>[] = [];
    if (worker)
      page.on("worker", (w) => {
        if (w.url().includes("download_background")) workersRefuse.push(w.evaluate(refuseDirectory));
      });
    await page.reload();
    await downloadsReady(page);
    expect(workersRefuse).toHaveLength(worker ? 1 : 0);
    await Promise.all(workersRefuse);
    await page.evaluate((id) => window.__qwPlayer?.open(id), 6);
    // its file cannot be seen, so the player offers Download
    await page.getByRole("button", { name: "Download", exact: true }).click();
    await expect(page.locator(".qw-toast", { hasText: "Download failed" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Cancel download" })).toHaveCount(0);
    expect((await downloads(page)).isDownloading).toBe(false);
    // the failed download's row goes right after the failure is shown
    await expect.poll(() => downloadRows(page)).toEqual([]);

    await page.reload();
    await downloadsReady(page);
    expect(await downloadRows(page)).toEqual([]);
  });
}
