/*
 * Drives the favourites and history pages in a browser and checks what they show against what the
 * backend served. Each test signs in, reads the seed directly from the API, opens a route through
 * the app's test hooks, and then compares cards, hearts and the log of requests. Two pieces of
 * state live outside the page: the request log, which `seeded` clears, and the one-time replies
 * queued by `answer`. The order therefore matters: read the seed before opening the page, and
 * queue a reply before the gesture that triggers the request.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type {} from "../src/testing/hooks/library_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { clearRequestLog, requestsTo } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/library-shots/library";
const shoot = (page: Page, name: string) => shootPhoneAndTablet(page, `${shots}-${name}`);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const cards = (page: Page, name: string) => route(page, name).locator(".qw-card");
const titles = (page: Page, name: string) => route(page, name).locator(".qw-card-title").allTextContents();
/**
 * The trailing space in the pattern matters: it matches names such as "Favourite Rain" but not the
 * player's own button, whose whole name is "Favourite". The name does not depend on the pressed
 * state, so a heart keeps its index after it has been switched off.
 */
const hearts = (page: Page) => route(page, "favs_page").getByRole("button", { name: /^Favourite / });

/** Requests the app sent to an API path, as "METHOD query". */
async function requests(page: Page, path: string): Promise<string[]> {
  const full = `/api/v2${path}`;
  // Cuts the API path off and leaves the query, so "/api/v2/play_histories?per_page=20&page=1"
  // becomes "GET ?per_page=20&page=1". Without a query the entry still ends in a space, which is
  // why the tests expect "GET " and "POST ".
  return (await requestsTo(page, full)).map((e) => `${e.method} ${e.url.slice(full.length)}`);
}

/** The seed's `data` for a GET of an API path; the read is not left in the log. */
async function seeded(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const reply: unknown = await (
    await page.request.get(`/api/v2${path}`, { headers: { Authorization: TEST_ACCOUNT.token } })
  ).json();
  // Clears the whole log, including whatever the app requested before this point. Call `seeded`
  // before the steps whose requests are counted.
  await clearRequestLog(page);
  // `Object(reply)` turns a null reply into an empty object, so a reply without a `data` array
  // ends as an empty list instead of an exception.
  const data = Reflect.get(Object(reply), "data");
  return Array.isArray(data) ? data : [];
}

/** The next request to the API path gets this reply. */
async function answer(page: Page, path: string, body: unknown, status = 200, method = "GET"): Promise<void> {
  // The path carries no query, so the queued reply goes to whichever page of a list the app asks
  // for next. After that one use the backend answers normally again, which the Retry and pull-down
  // steps rely on.
  const r = await page.request.post("/__/fault", {
    data: { path: `/api/v2${path}`, method, status, body, times: 1 },
  });
  expect(r.ok()).toBe(true);
}

async function open(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  // If the hook object were absent, the optional call would do nothing; the visibility check after
  // it is what turns that into a failure.
  await page.evaluate((n) => window.__qwLibrary?.pushNamed(n), name);
  await expect(route(page, name)).toBeVisible();
}

/** Drags the page's scroll area down from near its top and lets go. */
async function pullDown(page: Page, name: string): Promise<void> {
  const area = route(page, name).locator(".qw-refresh-scroll").first();
  // The pull has to begin with the area at its top, and "instant" avoids a smooth scroll still
  // running while the mouse goes down.
  await area.evaluate((e) => e.scrollTo({ top: 0, behavior: "instant" }));
  const box = await area.boundingBox();
  if (!box) throw new Error("no scroll area");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The 260 pixels are covered in 12 moves of about 22 pixels each, so the page receives a
  // continuous drag rather than a single jump.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Accepts both shapes: an entry that wraps its track under `track`, and an entry that is the track
 * itself.
 */
const trackTitle = (item: Record<string, unknown>) => String(Reflect.get(Object(item.track ?? item), "name"));

test("favourites: the served list with filled hearts, a removal keeps the card until the pull-down, empty and failed loads", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await signIn(page);
  const served = await seeded(page, "/favourite_tracks");
  await open(page, "favs_page");
  // Waiting for the count comes first because `titles` reads the page once, without retrying; read
  // earlier, it could return a half-filled list.
  await expect(cards(page, "favs_page")).toHaveCount(served.length);
  expect(await titles(page, "favs_page")).toEqual(served.map(trackTitle));
  expect(await requests(page, "/favourite_tracks")).toEqual(["GET "]);
  for (const heart of await hearts(page).all()) await expect(heart).toHaveAttribute("aria-pressed", "true");
  await expect(route(page, "favs_page").getByRole("heading", { name: "Favorite" })).toBeVisible();
  await shoot(page, "favs");

  // a removal the backend accepts: the card stays, with an outlined heart
  await hearts(page).first().click();
  await expect(page.getByText("Removed from your favorites list")).toBeVisible();
  await expect(hearts(page).first()).toHaveAttribute("aria-pressed", "false");
  await expect(cards(page, "favs_page")).toHaveCount(served.length);
  expect(await requests(page, "/favourite_tracks/remove")).toEqual(["POST "]);

  // a removal the backend refuses: the heart stays filled and the failure shows
  await answer(page, "/favourite_tracks/remove", { success: false, error: "No" }, 500, "POST");
  // Uses the second heart because the first track is already removed. The refused removal leaves
  // this track on the backend, so the next load is short by one card, not two.
  await hearts(page).nth(1).click();
  await expect(page.getByText("Could not remove from favorites list")).toBeVisible();
  await expect(hearts(page).nth(1)).toHaveAttribute("aria-pressed", "true");

  // the pull-down loads the list again: the removed track is gone, every heart filled
  await pullDown(page, "favs_page");
  await expect(cards(page, "favs_page")).toHaveCount(served.length - 1);
  expect(await titles(page, "favs_page")).toEqual(served.slice(1).map(trackTitle));
  for (const heart of await hearts(page).all()) await expect(heart).toHaveAttribute("aria-pressed", "true");
  // One GET comes from opening the page and one from the pull-down. The filter drops entries with
  // other methods, such as the removals.
  expect((await requests(page, "/favourite_tracks")).filter((r) => r.startsWith("GET"))).toHaveLength(2);

  // an empty reply
  await answer(page, "/favourite_tracks", { success: true, data: [] });
  await pullDown(page, "favs_page");
  await expect(route(page, "favs_page").getByText("No Favorites")).toBeVisible();
  await expect(route(page, "favs_page").locator('img[src$="no_favorite_icon.svg"]')).toBeVisible();
  await expect(cards(page, "favs_page")).toHaveCount(0);
  await shoot(page, "favs-empty");

  // a failed load, then Retry
  await answer(page, "/favourite_tracks", { success: false, error: "Favourites are resting" });
  await pullDown(page, "favs_page");
  await expect(route(page, "favs_page").getByText("Favourites are resting")).toBeVisible();
  await shoot(page, "favs-error");
  await route(page, "favs_page").getByRole("button", { name: "Retry" }).click();
  await expect(cards(page, "favs_page")).toHaveCount(served.length - 1);
  // The refused removal was answered with status 500, which the browser itself reports in the
  // console. That one message is expected; anything else fails the test.
  expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
});

/** `count` history entries made from the seeded ones, played at distinct days. */
function historyItems(
  seed: Record<string, unknown>[],
  count: number,
  day: number,
): Record<string, unknown>[] {
  // Repeats the seed when `count` exceeds its length. Entries of one call share the day and differ
  // by hour, which wraps after ten: with day 3, entry 12 is played at "2025-03-03 02:00:00 UTC".
  // Different days for two calls make their pages distinguishable by date.
  return Array.from({ length: count }, (_, i) => ({
    ...seed[i % seed.length],
    played_at: `2025-03-${String(day).padStart(2, "0")} 0${i % 10}:00:00 UTC`,
  }));
}

test("history: page 1 with the played-at dates, page 2 appended at the end, a failing page keeps the list, the pull-down restarts", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await signIn(page);
  const seed = await seeded(page, "/play_histories?per_page=20&page=1");
  const first = historyItems(seed, 20, 3);
  const second = historyItems(seed, 5, 4);
  // `total` counts pages here, not entries: 20 entries arrive with a total of 3, and pages 2 and 3
  // are still requested afterwards.
  await answer(page, "/play_histories", {
    success: true,
    data: first,
    page_meta: { current_page: 1, total: 3 },
  });
  await open(page, "history_page");
  await expect(cards(page, "history_page")).toHaveCount(20);
  await expect(route(page, "history_page").getByRole("heading", { name: "History" })).toBeVisible();
  await expect(cards(page, "history_page").first().locator(".qw-card-date")).toHaveText("Mar 03");
  expect(await titles(page, "history_page")).toEqual(first.map(trackTitle));
  await shoot(page, "history");

  // the end of the grid asks for page 2, which is appended
  await answer(page, "/play_histories", {
    success: true,
    data: second,
    page_meta: { current_page: 2, total: 3 },
  });
  const grid = route(page, "history_page").getByRole("region", { name: "History" });
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards(page, "history_page")).toHaveCount(25);
  // The last card is the fifth entry of the second batch, dated the 4th, so this proves that page
  // 2 went after page 1 rather than before or in place of it.
  await expect(cards(page, "history_page").last().locator(".qw-card-date")).toHaveText("Mar 04");

  // a failing page: the snack bar with the message, the list stays
  await answer(page, "/play_histories", { success: false, error: "History is resting" });
  // The five appended cards made the grid taller, so `scrollHeight` is read afresh to reach the
  // new end and trigger page 3.
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByRole("status").filter({ hasText: "History is resting" })).toBeVisible();
  await expect(cards(page, "history_page")).toHaveCount(25);
  // Comparing the full list also proves that no scroll asked for the same page twice.
  expect(await requests(page, "/play_histories")).toEqual([
    "GET ?per_page=20&page=1",
    "GET ?per_page=20&page=2",
    "GET ?per_page=20&page=3",
  ]);
  await shoot(page, "history-page-error");

  // the pull-down starts again at page 1: the real seed
  await pullDown(page, "history_page");
  await expect(cards(page, "history_page")).toHaveCount(seed.length);
  expect((await requests(page, "/play_histories")).at(-1)).toBe("GET ?per_page=20&page=1");

  // an empty history, pulled down again
  await answer(page, "/play_histories", {
    success: true,
    data: [],
    page_meta: { current_page: 1, total: 1 },
  });
  await pullDown(page, "history_page");
  await expect(route(page, "history_page").getByText("No Data Available")).toBeVisible();
  await shoot(page, "history-empty");
  // The empty view must accept the pull-down too. The empty reply is used up by now, so the seed
  // comes back.
  await pullDown(page, "history_page");
  await expect(cards(page, "history_page")).toHaveCount(seed.length);
  expect(errors).toEqual([]);
});

test("a track favourited in the player is on the favourites page; one played is first in the history", async ({
  page,
}) => {
  await signIn(page);
  const favourites = await seeded(page, "/favourite_tracks");
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await page.evaluate(() => window.__qwPlayer?.open(5));
  const heart = page.getByRole("button", { name: "Favourite", exact: true });
  // The test needs a track that is not yet a favourite; otherwise the click would remove it and
  // the count of one more below would be wrong.
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(async () => await requests(page, "/tracks/5/play")).toEqual(["POST "]);
  // The title is taken while the player is in front, since the later pages bring headings of their
  // own.
  const title = await page.getByRole("heading", { level: 1 }).innerText();

  await open(page, "favs_page");
  await expect(cards(page, "favs_page")).toHaveCount(favourites.length + 1);
  expect((await titles(page, "favs_page"))[0]).toBe(title);

  await page.getByRole("button", { name: "Back" }).last().click();
  await open(page, "history_page");
  // Waits for a card before the titles are read, because `titles` would return an empty list while
  // the history is loading.
  await expect(cards(page, "history_page").first()).toBeVisible();
  expect((await titles(page, "history_page"))[0]).toBe(title);
});
