/*
 * Checks the component gallery in a running browser, from colours and layout to dialogs and
 * switches. Each test begins with openGallery, which sets a window flag before the app loads and
 * waits for the gallery route to show; the test then works on the rendered page through locators.
 * The colour test compares computed styles with the theme objects imported straight from the
 * source, while the chip test measures bounding boxes. Screenshots are only written to
 * test-results, not compared with a stored picture, so the checks rest on the expect calls and on
 * the clicks finding their targets.
 */
import type { Page } from "@playwright/test";
import { namedColors, namedGradients } from "../src/utils/theme/style";
import { expect, test } from "./fixtures";

// The gallery route is mounted in browser-test builds: the app opens it for "/#__gallery" when __QW_E2E__ is set.
async function openGallery(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  // An init script runs in the new document ahead of the page's own scripts, so it has to be
  // registered before goto. Setting the flag after navigation would come too late for the app's
  // start.
  await page.addInitScript(() => {
    Reflect.set(window, "__QW_E2E__", true);
  });
  await page.goto("/#__gallery");
  await expect(page.locator('[data-route="__gallery"]')).toBeVisible();
}

const sizes = [
  [390, 844],
  [768, 1024],
] as const;

for (const [width, height] of sizes) {
  test(`UI kit gallery screenshots at ${width} × ${height} (artefacts); each sample dialog opens and closes`, async ({
    page,
  }) => {
    await openGallery(page, width, height);
    const gallery = page.locator('[data-route="__gallery"]');
    await page.screenshot({ path: `test-results/ui_kit_${width}_frame.png` });
    for (const [name, selector] of [
      ["chips", '[data-testid="gallery-chips"]'],
      ["cards", ".qw-gallery-cards"],
      ["shimmer", ".qw-shimmer"],
    ] as const) {
      await gallery.locator(selector).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/ui_kit_${width}_${name}.png` });
    }
    for (const label of [
      "Two actions",
      "Two actions, column",
      "One action",
      "Success",
      "Error",
      "Cancelled",
      "Offline",
    ]) {
      // Names match by substring unless exact is set: "Two actions" would also find "Two actions,
      // column", and a click on two matches fails.
      await page.getByRole("button", { name: label, exact: true }).click();
      await expect(page.locator(".qw-route-dialog")).toBeVisible();
      // Each run of non-word characters becomes one underscore, so "Two actions, column" is saved
      // as Two_actions_column.
      await page.screenshot({
        path: `test-results/ui_kit_${width}_dialog_${label.replace(/\W+/g, "_")}.png`,
      });
      // A click lands on the element's centre by default, where the dialog can cover the barrier.
      // The corner at 4, 4 reaches the barrier itself.
      await page.getByTestId("dialog-barrier").click({ position: { x: 4, y: 4 } });
      // Waits until the dialog has left the DOM; otherwise the next round could find the old
      // dialog and pass its visibility check too early.
      await expect(page.locator(".qw-route-dialog")).toHaveCount(0);
    }
    await page.getByRole("button", { name: "Toast", exact: true }).click();
    await expect(page.locator(".qw-toast")).toHaveText("Download failed");
    await page.screenshot({ path: `test-results/ui_kit_${width}_toast.png` });
  });
}

test("the gallery's colours and gradients are the theme's values", async ({ page }) => {
  await openGallery(page, 390, 844);
  for (const [name, color] of Object.entries(namedColors)) {
    const bg = await page
      .locator(`[data-color="${name}"]`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Colours with alpha 0 are expected as one fixed string, whatever their other channels. The
    // second argument puts the colour's name into the failure message.
    expect(bg, name).toBe(color.alpha === 0 ? "rgba(0, 0, 0, 0)" : color.computed);
  }
  for (const [name, g] of Object.entries(namedGradients)) {
    const image = await page
      .locator(`[data-gradient="${name}"]`)
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // Looks for each stop's colour inside the computed background-image; angle, order and stop
    // positions are not compared.
    for (const c of g.colors) expect(image, name).toContain(c.computed);
  }
  const toastBg = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--qw-toastBackground"),
  );
  // A custom property comes back as text rather than as an rgb() value, hence the trimming, the
  // lower-casing and the hex form.
  expect(toastBg.trim().toLowerCase()).toBe("#673ab7");
});

test("chips sit in centred rows of 3, 3 and 1 with 6 between chips and 14 between rows", async ({ page }) => {
  await openGallery(page, 390, 844);
  const group = page.locator('[data-testid="gallery-chips"] .qw-wrap');
  const outer = await page.locator('[data-testid="gallery-chips"]').boundingBox();
  const boxes = await group.locator(".qw-wrap-item").evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
  const rows = [boxes.slice(0, 3), boxes.slice(3, 6), boxes.slice(6)];
  const centre = outer!.x + outer!.width / 2;
  for (const row of rows) {
    // One distinct rounded bottom edge means that the chips of the row stand on the same line.
    expect(new Set(row.map((b) => Math.round(b.y + b.h))).size).toBe(1);
    const left = row[0].x;
    const right = row.at(-1)!.x + row.at(-1)!.w;
    expect(Math.abs((left + right) / 2 - centre)).toBeLessThan(1);
    // With 0 digits toBeCloseTo allows a difference below 0.5, so a gap of 5.6 passes and 6.5 does
    // not. The last row holds a single chip and skips this loop.
    for (let i = 1; i < row.length; i++) expect(row[i].x - (row[i - 1].x + row[i - 1].w)).toBeCloseTo(6, 0);
  }
  expect(rows[1][0].y - (rows[0][0].y + rows[0][0].h)).toBeCloseTo(14, 0);

  const long = await page
    .locator('[data-testid="gallery-long-chip"] .qw-wrap-item')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect().toJSON() as { x: number; y: number; width: number }),
    );
  const longOuter = await page.locator('[data-testid="gallery-long-chip"]').boundingBox();
  // The half pixel absorbs fractional layout widths. The next check wants the second chip lower
  // than the first, so it has wrapped to a new row.
  expect(long[0].width).toBeLessThanOrEqual(longOuter!.width + 0.5);
  expect(long[1].y).toBeGreaterThan(long[0].y);
});

test("the banner slot grows to 50 once the ad has loaded; the switch toggles by click and keyboard", async ({
  page,
}) => {
  await openGallery(page, 390, 844);
  // This assertion polls until the height is reached, so the ad's loading needs no separate wait.
  await expect(page.getByTestId("banner-slot")).toHaveCSS("height", "50px");
  const a = page.getByRole("switch", { name: "Switch A" });
  await expect(a).toHaveAttribute("aria-checked", "true");
  await a.click();
  await expect(a).toHaveAttribute("aria-checked", "false");
  // Key presses go to the focused element, so focus is set explicitly before Space. The click has
  // turned the switch off and Space must turn it on again.
  await a.focus();
  await page.keyboard.press("Space");
  await expect(a).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("switch", { name: "Disabled switch" })).toBeDisabled();
  await expect(page.getByRole("switch", { name: "Disabled switch" })).toHaveCSS("opacity", "0.5");
});

test("the loading dialog ignores a barrier tap", async ({ page }) => {
  await openGallery(page, 390, 844);
  await page.getByRole("button", { name: "Loading", exact: true }).click();
  // The same corner tap that closes the sample dialogs must leave this one open.
  await page.getByTestId("dialog-barrier").click({ position: { x: 4, y: 4 } });
  await expect(page.getByText("Loading...")).toBeVisible();
});
