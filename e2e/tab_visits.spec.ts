/*
 * Checks what a tab keeps and what it drops when the user goes to Home and comes back. For the two
 * feed tabs, the second visit must request page 2 and show its sections together with those of
 * page 1. Search and Music must instead return with an empty field and their first view. Feed
 * replies are staged on the server before the visit that consumes them.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { expect, shootPhoneAndTablet, test } from "./fixtures";
import { apiQueries, clearRequestLog } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/tab-visits";
/**
 * A locator is looked up afresh on each use, so it still works after the tab's page was removed
 * and built again.
 */
const tabPage = (page: Page, n: number) => page.locator(`[data-page="${n}"]`);

async function openTab(page: Page, name: string): Promise<void> {
  if (name === "Meditate") await page.locator(".qw-home-fab").click();
  else
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true }).click();
}

/** The seed's sections of a feed, read without leaving a trace in the request log. */
async function seededSections(page: Page, feed: string): Promise<unknown[]> {
  const reply: unknown = await (
    await page.request.get(`/api/v2/playables/${feed}?per_page=20&page=1&preload=true&preload_count=4`, {
      headers: { Authorization: TEST_ACCOUNT.token },
    })
  ).json();
  // Clears the whole log, so this has to run before the requests that a test wants to count.
  await clearRequestLog(page);
  const data: unknown = Reflect.get(Object(reply), "data");
  return Array.isArray(data) ? data : [];
}

/** The next GET of the feed is answered with `sections` as page `current` of 2. */
async function answerPage(page: Page, feed: string, sections: unknown[], current: number): Promise<void> {
  // A total of 2 tells the app that one more page remains after page 1.
  const body = { success: true, data: sections, page_meta: { current_page: current, total: 2 } };
  const r = await page.request.post("/__/fault", {
    data: { path: `/api/v2/playables/${feed}`, method: "GET", status: 200, body, times: 1 },
  });
  expect(r.ok()).toBe(true);
}

test.describe("each visit builds the tab again", () => {
  for (const [tab, n, feed, other, first, next] of [
    ["Sleep", 2, "sleep", "meditation", "Sleep stories", "Guided meditations"],
    ["Meditate", 4, "meditation", "sleep", "Guided meditations", "Sleep stories"],
  ] as const) {
    test(`${tab}: coming back loads the next page of sections`, async ({ page }) => {
      await signIn(page);
      const own = await seededSections(page, feed);
      // The other feed's sections stand in for page 2, so their heading shows which page has
      // arrived.
      const more = await seededSections(page, other);
      await answerPage(page, feed, own, 1);
      await openTab(page, tab);
      await expect(tabPage(page, n).getByRole("heading", { name: first })).toBeVisible();
      // With this heading absent now, its later appearance must come from the second page.
      await expect(tabPage(page, n).getByRole("heading", { name: next })).toHaveCount(0);

      // Staged before leaving the tab, so the reply is ready whenever the next request is sent.
      await answerPage(page, feed, more, 2);
      await openTab(page, "Home");
      await expect(tabPage(page, 0)).toBeVisible();
      await openTab(page, tab);
      await expect(tabPage(page, n).getByRole("heading", { name: next })).toBeVisible();
      await expect(tabPage(page, n).getByRole("heading", { name: first })).toBeVisible();
      const pages = (await apiQueries(page, `/playables/${feed}`)).map((q) =>
        new URLSearchParams(q).get("page"),
      );
      expect(pages).toEqual(["1", "2"]);
      await shootPhoneAndTablet(page, `${shots}-${feed}-second-visit`);
    });
  }

  for (const [tab, n, shown] of [
    ["Search", 1, "Popular Tracks"],
    ["Music", 3, "Genres"],
  ] as const) {
    test(`${tab}: the search field starts empty and the tab shows its first view`, async ({ page }) => {
      await signIn(page);
      await openTab(page, tab);
      const field = tabPage(page, n).getByRole("textbox", { name: "Search for favorite content" });
      await field.fill("Rain");
      await field.press("Enter");
      await expect(
        tabPage(page, n).getByRole("region", { name: "Search Results", exact: true }),
      ).toBeVisible();

      await openTab(page, "Home");
      // Waits until the old page has left the DOM, so the empty field below belongs to a newly
      // built tab.
      await expect(tabPage(page, n)).toHaveCount(0);
      await openTab(page, tab);
      await expect(field).toHaveValue("");
      await expect(tabPage(page, n).getByRole("region", { name: shown, exact: true })).toBeVisible();
    });
  }
});
