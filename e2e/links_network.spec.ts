/*
 * Checks how the running app reports launch links and connection changes, through a probe object
 * it puts on `window`. `openWithProbe` sets a flag before any page script runs, loads the path and
 * waits for the probe, so the tests can call it straight away. They then read link ids or the
 * latest status from it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Opens the app with the link and network probe installed. */
async function openWithProbe(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto(path);
  await page.waitForFunction(() => window.__qwProbe !== undefined);
}

test.describe("deep links", () => {
  test("a launch link ?id=42 reaches a listener that subscribes later", async ({ page }) => {
    await openWithProbe(page, "/?utm_source=share&id=42");
    await expect.poll(() => page.evaluate(() => window.__qwProbe!.nextLinkId())).toBe(42);
    expect(await page.evaluate(() => window.__qwProbe!.hasDynamicLink())).toBe(true);
  });

  test("a launch link without a usable id gives nothing; a later link does", async ({ page }) => {
    await openWithProbe(page, "/track?id=abc");
    expect(await page.evaluate(() => window.__qwProbe!.hasDynamicLink())).toBe(false);
    // Subscribing and opening the link happen in one call, and the pending result is returned
    // last. Awaiting it before `openLink` would wait for a link that has not been opened yet.
    const id = await page.evaluate(() => {
      const probe = window.__qwProbe!;
      const next = probe.nextLinkId();
      probe.openLink(`${location.origin}/track?id=7`);
      return next;
    });
    expect(id).toBe(7);
  });
});

test("going offline yields Offline, coming back a connected status", async ({ page, context }) => {
  await openWithProbe(page, "/");
  const latest = () => page.evaluate(() => window.__qwProbe!.statuses.at(-1));
  await expect.poll(latest).not.toBeUndefined();
  expect(await latest()).not.toBe("Offline");
  await context.setOffline(true);
  await expect.poll(latest).toBe("Offline");
  await context.setOffline(false);
  await expect.poll(latest).not.toBe("Offline");
});
