import { collectConsoleErrors, expect, test } from "./fixtures";

test("the app root renders without console errors", async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto("/");
  await expect(page.locator("#root .qw-navigator")).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
