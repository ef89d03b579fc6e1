/*
 * Drives the search tab of the home shell in a browser and checks both what it shows and what it
 * asks of the API. Each test signs in and opens the tab through the bottom bar, then finds its
 * elements within that tab's page. The request log supplies the query strings sent, so a test can
 * tell a new request from a list that was merely shown again. Tests that expect an exact list of
 * queries clear the log first, once the initial list has loaded.
 */
import type { Page } from "@playwright/test";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { apiQueries, clearRequestLog } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/search";

/**
 * Lookups start from this page because the bottom bar has a button named "Search" too, the same
 * name as the field's icon.
 */
const searchPage = (page: Page) => page.locator('[data-page="1"]');
const field = (page: Page) => searchPage(page).getByRole("textbox", { name: "Search for favorite content" });
/**
 * Every button inside the named region counts as a row, so the counts below hold only while a row
 * is a single button.
 */
const rows = (page: Page, area: string) =>
  searchPage(page).getByRole("region", { name: area, exact: true }).getByRole("button");

/**
 * The path is matched whole: asking for "/tracks" leaves out the requests to "/tracks/popular".
 */
const queries = apiQueries;

async function openSearchTab(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Search" }).click();
  await expect(searchPage(page)).toBeVisible();
}

/** Drags the list down from its first row and lets go. */
async function pullDown(page: Page, area: string): Promise<void> {
  const box = await rows(page, area).first().boundingBox();
  if (!box) throw new Error("no row");
  const x = box.x + box.width / 2;
  // Ten pixels below the row's top edge, so the press lands on the row itself.
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 260 px are covered in 12 moves of about 22 px, so the page sees a drag in progress and not
  // one jump.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

const shoot = (page: Page, name: string) => shootPhoneAndTablet(page, `${shots}-${name}`);

test("popular tracks, a search with its request, no results and back, paging, and a track opening the player", async ({
  page,
}) => {
  await signIn(page);
  // Collecting starts after the sign-in, so only errors from here on count against the test.
  const errors = collectConsoleErrors(page);
  await openSearchTab(page);
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();
  await expect(rows(page, "Popular Tracks")).toHaveCount(15);
  // The log gives an array, so this looks for one entry equal to the whole query string; other
  // requests may stand beside it.
  expect(await queries(page, "/tracks/popular")).toContain("?page=1&per_page=15");
  await expect(searchPage(page).getByRole("button", { name: "Search", exact: true })).toBeVisible();
  await shoot(page, "popular");

  // near the end of the list the next page is asked for
  await searchPage(page)
    .getByRole("region", { name: "Popular Tracks" })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The second page of 15 is added below the first: 15 + 15 = 30.
  await expect(rows(page, "Popular Tracks")).toHaveCount(30);
  expect(await queries(page, "/tracks/popular")).toContain("?page=2&per_page=15");
  // the list ends above the bottom bar
  const bar = await page.getByRole("navigation", { name: "Main" }).boundingBox();
  const area = await searchPage(page).getByRole("region", { name: "Popular Tracks" }).boundingBox();
  // One pixel of slack: with the bar's top at 780, the list may end at 781 at the latest.
  expect((area?.y ?? 0) + (area?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
  await shoot(page, "popular-end");

  await field(page).click();
  await expect(searchPage(page).getByRole("button", { name: "Clear search" })).toBeVisible();
  await field(page).fill("Rain");
  await field(page).press("Enter");
  await expect(searchPage(page).getByRole("heading", { name: "Search Results" })).toBeVisible();
  await expect(rows(page, "Search Results")).toHaveCount(4);
  await expect(rows(page, "Search Results").first()).toContainText("Rain");
  expect(await queries(page, "/tracks")).toContain("?search=Rain&page=1&per_page=12");
  await expect(field(page)).not.toBeFocused();
  await shoot(page, "results");

  await field(page).fill("nothing matches this");
  await field(page).press("Enter");
  await expect(searchPage(page).getByText("No Data Available")).toBeVisible();
  await shoot(page, "no-data");
  await searchPage(page).getByRole("button", { name: "Back to popular tracks" }).click();
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();

  // emptying the field returns to the popular list without a new request for it
  await field(page).fill("Ocean");
  await field(page).press("Enter");
  await expect(rows(page, "Search Results")).toHaveCount(4);
  // Counted only after the results show, so the comparison below covers just the step of emptying
  // the field.
  const popularAsked = (await queries(page, "/tracks/popular")).length;
  await field(page).fill("");
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();
  expect(await queries(page, "/tracks/popular")).toHaveLength(popularAsked);

  const first = rows(page, "Popular Tracks").first();
  // Read before the click, which puts the player on top of the list.
  const title = (await first.textContent()) ?? "";
  await first.click();
  await expect
    .poll(() => page.evaluate(() => window.__qwStartup?.routeNames().at(-1)))
    .toMatch(/^Single player page/);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(title.trim());
  expect(errors).toEqual([]);
});

test("a failed search shows the error view and Retry searches again; a failed next page tells in a toast", async ({
  page,
}) => {
  await signIn(page);
  await openSearchTab(page);
  await expect(rows(page, "Popular Tracks")).toHaveCount(15);

  // The failure is in the body, under a status of 200, so the app has to look at `success` and not
  // only at the status. With `times: 1` the fault is used up by the first search, and Retry gets a
  // real answer.
  await page.request.post("/__/fault", {
    data: {
      path: "/api/v2/tracks",
      method: "GET",
      status: 200,
      body: { success: false, error: "Search is resting" },
      times: 1,
    },
  });
  await field(page).fill("e");
  await field(page).press("Enter");
  await expect(searchPage(page).getByText("Search is resting")).toBeVisible();
  await shoot(page, "error");
  await searchPage(page).getByRole("button", { name: "Retry" }).click();
  // A full page of 12, which leaves a next page to ask for when the list is scrolled to its end.
  await expect(rows(page, "Search Results")).toHaveCount(12);

  // Set only after Retry has filled the list, so that the request it hits is the one for page 2.
  await page.request.post("/__/fault", {
    data: { path: "/api/v2/tracks", method: "GET", status: 500, times: 1 },
  });
  await searchPage(page)
    .getByRole("region", { name: "Search Results" })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText("An error occured while fetching more data")).toBeVisible();
  await expect(rows(page, "Search Results")).toHaveCount(12);
  // One entry means the failed page was not asked for again by itself. The filter does not catch
  // first pages: "per_page=12" contains "page=12", not "page=2".
  expect((await queries(page, "/tracks")).filter((q) => q.includes("page=2"))).toHaveLength(1);
});

test("offline, the tab shows the offline view; back online the results and the text return", async ({
  page,
  context,
}) => {
  await signIn(page);
  await openSearchTab(page);
  await field(page).fill("Rain");
  await field(page).press("Enter");
  await expect(rows(page, "Search Results")).toHaveCount(4);
  await context.setOffline(true);
  await expect(searchPage(page).getByText("You are not connected to")).toBeVisible();
  await shoot(page, "offline");
  // A count of 0 means the heading has left the page, not that it is merely covered by the offline
  // view.
  await expect(searchPage(page).getByRole("heading", { name: "Search Results" })).toHaveCount(0);
  await context.setOffline(false);
  // Nothing is typed or pressed after the connection returns: the tab has to restore the rows and
  // the text on its own.
  await expect(rows(page, "Search Results")).toHaveCount(4);
  await expect(field(page)).toHaveValue("Rain");
});

test("the field: an empty submit only drops the keyboard, blanks are searched as typed, the icon empties it", async ({
  page,
}) => {
  await signIn(page);
  await openSearchTab(page);
  await expect(rows(page, "Popular Tracks")).toHaveCount(15);
  await clearRequestLog(page);

  await field(page).click();
  await field(page).press("Enter");
  await expect(field(page)).not.toBeFocused();
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();
  expect(await queries(page, "/tracks")).toEqual([]);

  await field(page).fill("  ");
  await field(page).press("Enter");
  await expect(searchPage(page).getByRole("heading", { name: "Search Results" })).toBeVisible();
  // The exact list proves two things: the empty submit above sent nothing, and the two blanks went
  // out untrimmed as %20%20.
  expect(await queries(page, "/tracks")).toEqual(["?search=%20%20&page=1&per_page=12"]);

  // the icon works whether or not the field has the focus
  await searchPage(page).getByRole("button", { name: "Search", exact: true }).click();
  await expect(field(page)).toHaveValue("");
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();
  await field(page).fill("Rain");
  await field(page).press("Enter");
  await expect(rows(page, "Search Results")).toHaveCount(4);
  // The button bears the name "Clear search" once the field has the focus, so the field is clicked
  // first.
  await field(page).click();
  await searchPage(page).getByRole("button", { name: "Clear search" }).click();
  await expect(field(page)).toHaveValue("");
  await expect(field(page)).not.toBeFocused();
  await expect(searchPage(page).getByRole("heading", { name: "Popular Tracks" })).toBeVisible();
});

test("pull-down refreshes the popular list from page 1, and the results with the text now in the field", async ({
  page,
}) => {
  await signIn(page);
  await openSearchTab(page);
  await expect(rows(page, "Popular Tracks")).toHaveCount(15);
  await clearRequestLog(page);
  await pullDown(page, "Popular Tracks");
  // Polled because the request follows the release of the mouse. The exact list also rules out a
  // second request or one for page 2.
  await expect.poll(() => queries(page, "/tracks/popular")).toEqual(["?page=1&per_page=15"]);
  // Still 15 rows: the refresh replaces the list, where adding to it would give 30.
  await expect(rows(page, "Popular Tracks")).toHaveCount(15);
  await expect(searchPage(page).locator(".qw-refresh-spinning")).toHaveCount(0);

  await field(page).fill("Rain");
  await field(page).press("Enter");
  await expect(rows(page, "Search Results")).toHaveCount(4);
  // Not submitted with Enter, so the rows still belong to "Rain" when the pull starts.
  await field(page).fill("Ocean");
  await pullDown(page, "Search Results");
  // The log also holds the earlier "Rain" query, hence a search for one entry instead of an exact
  // list.
  await expect.poll(() => queries(page, "/tracks")).toContain("?search=Ocean&page=1&per_page=12");
  // Both searches give four rows, so the text, not the count, shows that the list has changed.
  await expect(rows(page, "Search Results").first()).toContainText("Ocean");
  await expect(searchPage(page).locator(".qw-refresh-spinning")).toHaveCount(0);
});
