import { httpURL } from "../playwright.config";
import { expect, test } from "./fixtures";
import { signIn } from "./session";

// The demo's plain address, with no certificate to trust: http://localhost is a secure context, so the
// app-shell service worker registers there and the app starts offline after one visit.
test.use({ baseURL: httpURL, serviceWorkers: "allow" });

test("on http://localhost the app installs its shell and starts offline after one online visit", async ({
  page: firstPage,
  context,
}) => {
  let page = firstPage;
  await signIn(page);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.close();
  page = await context.newPage();
  // under offline emulation a page served by the worker still reads navigator.onLine as true: it is told
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
  });
  await page.goto("/");
  await expect(page.getByText("You are not connected to")).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByRole("button", { name: "Your downloads" }).click();
  await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
});
