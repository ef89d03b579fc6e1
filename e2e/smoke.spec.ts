/*
 * Loads the app once and fails if the navigator stays hidden or any console error was collected by
 * then.
 */
import { collectConsoleErrors, expect, test } from "./fixtures";
import { appSettled, openWithHooks } from "./session";

test("the app root renders without console errors", async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openWithHooks(page);
  await expect(page.locator("#root .qw-navigator")).toBeVisible();
  await appSettled(page);
  expect(errors).toEqual([]);
});
