import type {} from "../src/testing/hooks/downloads_page_test_hooks";
import { expect, test } from "./fixtures";
import { signIn } from "./session";

test("a screen whose code cannot be fetched offers a way back and loads once the network returns", async ({
  page,
  context,
}) => {
  // no app shell here: the downloads page's code has not been fetched yet when the network goes
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByText("Uh... Error")).toBeVisible();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();

  // the way back
  await page.getByRole("button", { name: "Back" }).click();
  await expect
    .poll(() => page.evaluate(() => window.__qwDownloadsPage?.routeNames().at(-1)))
    .toBe("home_page");

  // again, and the network returns: the screen opens, in place or after the app's own restart (a browser that
  // keeps the failed fetch for the page's life leaves the app only a restart onto the home shell)
  await page.evaluate(() => window.__qwDownloadsPage?.open());
  await expect(page.getByText("Uh... Error")).toBeVisible();
  await context.setOffline(false);
  const downloads = page.getByRole("heading", { name: "Downloads" });
  const homeShell = page.getByRole("navigation");
  await expect(downloads.or(homeShell).first()).toBeVisible();
  await expect(page.getByText("Uh... Error")).toHaveCount(0);
  if (!(await downloads.isVisible())) {
    await page.waitForFunction(() => window.__qwTestHooksReady === true);
    await expect
      .poll(() => page.evaluate(() => window.__qwDownloadsPage?.routeNames().at(-1)))
      .toBe("home_page");
    await page.evaluate(() => window.__qwDownloadsPage?.open());
  }
  await expect(downloads).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__qwDownloadsPage?.routeNames()))
    .toEqual(["home_page", "download_page"]);
});
