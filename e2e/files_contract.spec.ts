/*
 * Runs the shared file-storage contract inside a real browser page through test hooks, plus one
 * case about a lingering lock.
 */
import { filesContract } from "../src/testing/support/contracts/files_contract";
import { expect, test } from "./fixtures";
import { openWithHooks } from "./session";

test("the files contract holds on OPFS in Chromium", async ({ page }) => {
  await openWithHooks(page);
  const results = await page.evaluate(() => {
    const root: string = "__qw";
    return Reflect.get(window, root).files.contract();
  });
  // A null failure means the case passed; names are compared too, so a skipped case shows up.
  expect(results).toEqual(filesContract.map((c) => ({ name: c.name, failure: null })));
});

test("an aborted writer's file goes even while its lock lingers", async ({ page }) => {
  await openWithHooks(page);
  const result = await page.evaluate(() => {
    const root: string = "__qw";
    return Reflect.get(window, root).files.abortWhileLocked();
  });
  expect(result).toEqual({ refused: 1, left: [] });
});
