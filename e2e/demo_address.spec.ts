import { httpURL } from "../playwright.config";
import { expect, test } from "./fixtures";
import { signIn, startOfflineFromShell } from "./session";

// The demo's plain address, with no certificate to trust: http://localhost is a secure context, so the
// app-shell service worker registers there and the app starts offline after one visit.
test.use({ baseURL: httpURL, serviceWorkers: "allow" });

test("on http://localhost the app installs its shell and starts offline after one online visit", async ({
  page: firstPage,
}) => {
  let page = firstPage;
  await signIn(page);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  page = await startOfflineFromShell(page);
  await page.getByRole("button", { name: "Your downloads" }).click();
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
});
