/*
 * Exercises the Music tab: genre cards, a genre's track list with its category chips, search from
 * the tab, failures and loss of connection. The locators at the top find areas by role and name,
 * and the tests pair what these show with the exact queries in the request log. That pairing
 * reveals which views come from kept data and which from a new request. Prepared replies serve one
 * request each, so they are queued just before the action meant to receive them.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { apiQueries, clearRequestLog } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/music";

const musicPage = (page: Page) => page.locator('[data-page="3"]');
const genrePage = (page: Page) => page.locator('[data-route="genre_songs_page"]');
const field = (page: Page) => musicPage(page).getByRole("textbox", { name: "Search for favorite content" });
const genreCards = (page: Page) =>
  musicPage(page).getByRole("region", { name: "Genres", exact: true }).getByRole("button");
/**
 * Searches the whole document, because the area is named after its content: "Search Results" on
 * the tab, or the genre's name on the genre page.
 */
const trackCards = (page: Page, area: string) =>
  page.getByRole("region", { name: area, exact: true }).getByRole("button");
/**
 * Reads the labels once without waiting, so callers first wait for the expected number of cards.
 */
const cardNames = (page: Page, area: string) =>
  trackCards(page, area).evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
const chips = (page: Page) => genrePage(page).getByRole("list", { name: "Categories" }).getByRole("button");
/**
 * Anchored at both ends so that a chip matches by its whole text. The name goes into the pattern
 * unescaped, which suits plain words such as "All" or "Guided".
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: new RegExp(`^${name}$`) });

const queries = apiQueries;

/** The next GET of the API path is answered with `body` (status 200 unless given). */
async function answer(page: Page, path: string, body: unknown, status = 200): Promise<void> {
  const r = await page.request.post("/__/fault", {
    data: { path: `/api/v2${path}`, method: "GET", status, body, times: 1 },
  });
  expect(r.ok()).toBe(true);
}

async function openMusicTab(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Music" }).click();
  await expect(musicPage(page)).toBeVisible();
}

async function scrollToEnd(page: Page, area: string): Promise<void> {
  await page
    .getByRole("region", { name: area, exact: true })
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const shoot = (page: Page, name: string) => shootPhoneAndTablet(page, `${shots}-${name}`);

test("genres as cards, a genre's chips, a category, All without a request, and paging to the genre's total", async ({
  page,
}) => {
  await signIn(page);
  const errors = collectConsoleErrors(page);
  // the first genre's description comes with markup, as the backend's editors write it
  const seeded: unknown = await (
    await page.request.get("/api/v2/genres?page=1&per_page=20", {
      headers: { Authorization: TEST_ACCOUNT.token },
    })
  ).json();
  // `Object` returns the same object when given one, so the edit below changes the reply that is
  // then queued for the app.
  const reply = Object(seeded);
  reply.data[0].description = "<p>Guided sessions to <b>settle</b> the mind &amp; body</p>";
  // The read above went to the same API, so it is removed from the log; otherwise the single genre
  // request expected below would be two.
  await clearRequestLog(page);
  await answer(page, "/genres", reply);

  await openMusicTab(page);
  await expect(genreCards(page)).toHaveCount(4);
  await expect(genreCards(page).nth(0)).toHaveAccessibleName("Meditation");
  await expect(genreCards(page).nth(0)).toContainText("Guided sessions to settle the mind &amp; body");
  await expect(genreCards(page).nth(0)).not.toContainText("<");
  await expect(genreCards(page).nth(2)).toContainText("Sounds of the outdoors");
  expect(await queries(page, "/genres")).toEqual(["?page=1&per_page=20"]);
  await shoot(page, "genres");

  await genreCards(page).nth(0).click();
  await expect(genrePage(page)).toBeVisible();
  await expect(genrePage(page).getByRole("heading", { level: 1 })).toHaveText("Meditation");
  await expect(chips(page)).toHaveText(["All", "Guided", "Breathing", "Mindfulness"]);
  await expect(chip(page, "All")).toHaveAttribute("aria-pressed", "true");
  // the page is laid out on its own 375-unit-wide surface: 8 units between chips are 8.32 px at 390 px
  const [all, guided] = [await chips(page).nth(0).boundingBox(), await chips(page).nth(1).boundingBox()];
  // Measures from the right edge of the first chip to the left edge of the second. One digit of
  // precision allows a deviation under 0.05, so an unscaled gap of 8 pixels would fail against
  // 8.32.
  expect((guided?.x ?? 0) - ((all?.x ?? 0) + (all?.width ?? 0))).toBeCloseTo((8 * 390) / 375, 1);
  await expect(trackCards(page, "Meditation")).toHaveCount(10);
  expect(await queries(page, "/tracks")).toEqual(["?genre_id=1&page=1&per_page=10"]);
  // Kept to prove later that All restores the same tracks in the same order.
  const allTitles = await cardNames(page, "Meditation");
  await shoot(page, "genre");

  await chip(page, "Breathing").click();
  await expect(chip(page, "Breathing")).toHaveAttribute("aria-pressed", "true");
  await expect(trackCards(page, "Meditation")).toHaveCount(4);
  await expect(trackCards(page, "Meditation").first()).toHaveAccessibleName(/Breathing/);
  // A category replaces the genre in the query instead of being added to it.
  expect((await queries(page, "/tracks")).at(-1)).toBe("?category_id=2&page=1&per_page=10");
  await shoot(page, "category");

  await chip(page, "All").click();
  await expect(trackCards(page, "Meditation")).toHaveCount(10);
  expect(await cardNames(page, "Meditation")).toEqual(allTitles);
  // Still the two requests from opening the genre and choosing Breathing: All showed the list it
  // already had.
  expect(await queries(page, "/tracks")).toHaveLength(2);

  await scrollToEnd(page, "Meditation");
  // Page 2 adds the remaining two tracks to the ten. It continues the genre's own paging, which
  // the visit to a category did not reset.
  await expect(trackCards(page, "Meditation")).toHaveCount(12);
  expect((await queries(page, "/tracks")).at(-1)).toBe("?genre_id=1&page=2&per_page=10");
  // at the genre's total a further scroll asks for nothing; the chip after it is the next request
  await page
    .getByRole("region", { name: "Meditation", exact: true })
    .evaluate((el) => el.scrollTo({ top: 0 }));
  // Going to the top first makes this a real movement; scrolling to the end while already there
  // would trigger nothing and prove nothing.
  await scrollToEnd(page, "Meditation");
  await chip(page, "Guided").click();
  await expect(trackCards(page, "Meditation")).toHaveCount(4);
  // An unwanted request for page 3 would stand between the last two entries, so the ordered
  // comparison is what proves that paging stopped at 12.
  expect(await queries(page, "/tracks")).toEqual([
    "?genre_id=1&page=1&per_page=10",
    "?category_id=2&page=1&per_page=10",
    "?genre_id=1&page=2&per_page=10",
    "?category_id=1&page=1&per_page=10",
  ]);

  const first = trackCards(page, "Meditation").first();
  const title = (await first.getAttribute("aria-label")) ?? "";
  await first.click();
  await expect
    .poll(() => page.evaluate(() => window.__qwStartup?.routeNames().at(-1)))
    .toMatch(/^Single player page/);
  // The genre page has a level 1 heading as well, so the last one in the document is taken for the
  // player opened on top of it.
  await expect(page.getByRole("heading", { level: 1 }).last()).toHaveText(title);
  expect(errors).toEqual([]);
});

test("a search from the Music tab sends the Search tab's request; no result goes back to the genres without a request", async ({
  page,
}) => {
  await signIn(page);
  await openMusicTab(page);
  await expect(genreCards(page)).toHaveCount(4);

  await field(page).fill("Rain");
  await field(page).press("Enter");
  await expect(trackCards(page, "Search Results")).toHaveCount(4);
  await expect(trackCards(page, "Search Results").first()).toHaveAccessibleName(/Rain/);
  expect(await queries(page, "/tracks")).toEqual(["?search=Rain&page=1&per_page=12"]);
  await expect(field(page)).not.toBeFocused();
  await shoot(page, "results");

  // emptying the field shows the kept genres at once
  await field(page).fill("");
  await expect(genreCards(page)).toHaveCount(4);

  await field(page).fill("nothing matches this");
  await field(page).press("Enter");
  await expect(musicPage(page).getByText("No Data Available")).toBeVisible();
  await musicPage(page).getByRole("button", { name: "Go back to genre page" }).click();
  await expect(genreCards(page)).toHaveCount(4);
  // One request for the whole test so far: clearing the field and the button both returned to
  // genres that were already loaded.
  expect(await queries(page, "/genres")).toHaveLength(1);

  // a failed further page keeps the results; the Search tab keeps its own popular list
  await field(page).fill("e");
  await field(page).press("Enter");
  await expect(trackCards(page, "Search Results")).toHaveCount(12);
  await answer(page, "/tracks", {}, 500);
  await scrollToEnd(page, "Search Results");
  await expect(page.getByText("An error occured while fetching more data")).toBeVisible();
  await expect(trackCards(page, "Search Results")).toHaveCount(12);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Search" }).click();
  await expect(
    page.locator('[data-page="1"]').getByRole("heading", { name: "Popular Tracks" }),
  ).toBeVisible();
});

test("failure views: the genre list's Retry, a genre's Retry, and a failed further page told in a toast", async ({
  page,
}) => {
  await signIn(page);
  // The failure is in the body while the status stays 200, and the server's text is shown. The 500
  // with an empty body further down gives no text, so the app's own message appears.
  await answer(page, "/genres", { success: false, error: "Genres are resting" });
  await openMusicTab(page);
  await expect(musicPage(page).getByText("Genres are resting")).toBeVisible();
  await shoot(page, "genres-error");
  await musicPage(page).getByRole("button", { name: "Retry" }).click();
  await expect(genreCards(page)).toHaveCount(4);
  // Retry repeats the first page with the same query, hence two equal entries.
  expect(await queries(page, "/genres")).toEqual(["?page=1&per_page=20", "?page=1&per_page=20"]);

  await answer(page, "/tracks", { success: false, error: "Tracks are resting" });
  await genreCards(page).nth(2).click();
  await expect(genrePage(page).getByText("Tracks are resting")).toBeVisible();
  await shoot(page, "genre-error");
  await genrePage(page).getByRole("button", { name: "Retry" }).click();
  await expect(trackCards(page, "Nature")).toHaveCount(10);
  expect(await queries(page, "/tracks")).toEqual([
    "?genre_id=3&page=1&per_page=10",
    "?genre_id=3&page=1&per_page=10",
  ]);

  await answer(page, "/tracks", {}, 500);
  await scrollToEnd(page, "Nature");
  await expect(page.getByText("An error occured while loading more tracks")).toBeVisible();
  await expect(trackCards(page, "Nature")).toHaveCount(10);
  await page.getByRole("region", { name: "Nature", exact: true }).evaluate((el) => el.scrollTo({ top: 0 }));
  // The prepared failure was used once, so this second attempt reaches the backend and brings the
  // list from 10 to 12.
  await scrollToEnd(page, "Nature");
  await expect(trackCards(page, "Nature")).toHaveCount(12);
  // Two requests for page 2 show that the failed attempt did not advance the page number;
  // otherwise two tracks would be skipped.
  expect((await queries(page, "/tracks")).filter((q) => q.includes("page=2"))).toHaveLength(2);
});

test("offline, the Music tab shows the offline view; back online the genres return", async ({
  page,
  context,
}) => {
  await signIn(page);
  await openMusicTab(page);
  await expect(genreCards(page)).toHaveCount(4);
  await context.setOffline(true);
  await expect(musicPage(page).getByText("You are not connected to")).toBeVisible();
  // The offline view takes the place of the genres rather than lying over them.
  await expect(genreCards(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(genreCards(page)).toHaveCount(4);
  // Still one request, so the returning genres come from what was loaded before the connection was
  // lost.
  expect(await queries(page, "/genres")).toHaveLength(1);
});
