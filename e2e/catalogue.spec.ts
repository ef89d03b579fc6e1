/*
 * Drives the Sleep and Meditate tabs, the view-all grid and a playlist through the browser, with
 * prepared replies in place of the seed's own. A test fetches a real reply with `seeded`, alters
 * or reuses it, queues it with `answer`, and then makes the screen ask for it. The request log,
 * read through `queries`, shows which pages the app asked for. Order matters: a reply must be
 * queued before the click or scroll that triggers its request, and `seeded` clears the log, so it
 * has to run before the requests a test means to count.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type {} from "../src/testing/hooks/catalogue_test_hooks";
import { collectConsoleErrors, expect, grownFirstSection, shootPhoneAndTablet, test } from "./fixtures";
import { apiQueries, clearRequestLog } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/catalogue-shots/catalogue";
const longIntro =
  "Relax your body and mind and drift into deep, restful sleep. Stories, steady noise and soft melodies " +
  "help you let go of the day, breathe slowly and fall asleep without effort, night after night.";

const queries = apiQueries;

/** The seed's reply to a GET of an API path. */
async function seeded(page: Page, path: string): Promise<Record<string, unknown>> {
  // This request is made outside the app's own code, so the account's token has to be sent by
  // hand.
  const reply: unknown = await (
    await page.request.get(`/api/v2${path}`, { headers: { Authorization: TEST_ACCOUNT.token } })
  ).json();
  // Without this, the GET just made would stand in the log beside the app's own and break the
  // exact request lists the tests expect.
  await clearRequestLog(page);
  // `Object` turns a null or primitive reply into an object, so reading a field gives undefined
  // instead of throwing.
  return Object(reply);
}

/** The next GET of the API path is answered with `body` (status 200 unless given). */
async function answer(page: Page, path: string, body: unknown, status = 200): Promise<void> {
  // The path carries no query, yet the reply also serves requests that have one, such as
  // `?page=2&perpage=20`. With `times: 1` it is used up by a single request.
  const r = await page.request.post("/__/fault", {
    data: { path: `/api/v2${path}`, method: "GET", status, body, times: 1 },
  });
  // A refused setup stops the test here; otherwise it would fail later, at a screen showing the
  // seed's reply.
  expect(r.ok()).toBe(true);
}

const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const scrollArea = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

async function scrollToEnd(page: Page, area: string): Promise<void> {
  // `scrollHeight` lies beyond the furthest scroll position, and the browser clamps it to the end.
  await scrollArea(page, area)
    .last()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const shoot = (page: Page, name: string) => shootPhoneAndTablet(page, `${shots}-${name}`);

test("Sleep and Meditate tabs: their requests, the introduction's arrow, Explore and the view-all paging", async ({
  page,
}) => {
  await signIn(page);
  const errors = collectConsoleErrors(page);
  const sleep = await seeded(page, "/playables/sleep?per_page=20&page=1&preload=true&preload_count=4");
  // The spread keeps the seed's sections and swaps just the introduction, made long enough to be
  // cut off so that the arrow appears.
  await answer(page, "/playables/sleep", { ...sleep, description: longIntro });

  await tab(page, "Sleep").click();
  await expect(page.getByRole("heading", { name: "Sleep stories" })).toBeVisible();
  // The log was cleared before the tab opened, so the exact list also proves that opening it asks
  // once.
  expect(await queries(page, "/playables/sleep")).toEqual([
    "?per_page=20&page=1&preload=true&preload_count=4",
  ]);
  const more = page.getByRole("button", { name: "Show more" });
  await expect(more).toBeVisible();
  await shoot(page, "sleep");
  await more.click();
  await expect(page.getByRole("button", { name: "Show less" })).toHaveAttribute("aria-expanded", "true");

  // the meditation introduction fits in two lines: no arrow
  await page.locator(".qw-home-fab").click();
  await expect(page.getByRole("heading", { name: "Guided meditations" })).toBeVisible();
  expect(await queries(page, "/playables/meditation")).toHaveLength(1);
  await expect(page.getByTestId("intro-box").last()).toContainText("Find calm and clarity");
  // The search is limited to the meditation page, because the Sleep page has an arrow button of
  // its own. A count of 0 would also pass on an undrawn page, so the introduction's text is
  // awaited first.
  await expect(page.locator('[data-page="4"]').getByRole("button", { name: "Show more" })).toHaveCount(0);
  await shoot(page, "meditate");

  // Explore opens the section's items at once, without a request
  await tab(page, "Sleep").click();
  await page.getByRole("button", { name: "Explore Sleep stories" }).click();
  // The Sleep tab has a heading with the same name, so the last match is taken for the page opened
  // over it.
  await expect(page.getByRole("heading", { name: "Sleep stories" }).last()).toBeVisible();
  const grid = scrollArea(page, "Sleep stories");
  // Four cards match the `preload_count=4` of the tab's request.
  await expect(grid.locator(".qw-card")).toHaveCount(4);
  const preloaded = await grid.locator(".qw-card-title").allTextContents();
  expect(await queries(page, "/playables/sleep-stories")).toEqual([]);
  await shoot(page, "view-all-preloaded");

  // the end of the grid asks for page 1, which replaces the preloaded items
  const other = await seeded(page, "/playables/home-new");
  const items = Array.isArray(other.data) ? other.data : [];
  // `total` counts pages, not items: page 1 of 3 leaves more to fetch, so the next scroll to the
  // end asks for page 2.
  await answer(page, "/playables/sleep-stories", {
    success: true,
    data: items,
    page_meta: { current_page: 1, total: 3 },
  });
  await scrollToEnd(page, "Sleep stories");
  await expect(grid.locator(".qw-card")).toHaveCount(items.length);
  expect(await queries(page, "/playables/sleep-stories")).toEqual(["?page=1&perpage=20"]);
  // The items are untyped JSON, so the title at `type_object.name` is read step by step, with
  // `Object` guarding against a missing level.
  const titles = items.map((i) => String(Reflect.get(Object(Reflect.get(Object(i), "type_object")), "name")));
  expect(await grid.locator(".qw-card-title").allTextContents()).toEqual(titles);
  // Fails if all four preloaded titles are still among the new ones, as they would be had page 1
  // been appended.
  expect(titles).not.toEqual(expect.arrayContaining(preloaded));

  // a failing page: the toast, the grid stays
  await answer(page, "/playables/sleep-stories", { success: false, error: "Try again later" }, 500);
  await scrollToEnd(page, "Sleep stories");
  await expect(page.getByText("An Error occured while fetching more data!")).toBeVisible();
  await expect(grid.locator(".qw-card")).toHaveCount(items.length);
  // The log was not cleared since page 1, so both requests are listed, and the failed page 2 was
  // asked for once.
  expect(await queries(page, "/playables/sleep-stories")).toEqual([
    "?page=1&perpage=20",
    "?page=2&perpage=20",
  ]);
  await shoot(page, "view-all-error");
  // Chromium logs a console error of its own for the 500 reply provoked above; that one is
  // expected and filtered out.
  expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
});

test("playlist: the big button starts the first track as the playlist, pauses and resumes; page 2 grows the list", async ({
  page,
}) => {
  await signIn(page);
  const errors = collectConsoleErrors(page);
  const a = await seeded(page, "/playables/home-new");
  const b = await seeded(page, "/playables/home-nature");
  // Two seed lists are joined to get more than one page of 20: the 24 items split into 20 for page
  // 1 and 4 for page 2.
  const items = [...(Array.isArray(a.data) ? a.data : []), ...(Array.isArray(b.data) ? b.data : [])];
  // Gives NaN when the item has no id, which would match no track in the selection.
  const idOf = (i: unknown) => Number(Reflect.get(Object(Reflect.get(Object(i), "type_object")), "id"));
  await answer(page, "/playables/deep-sleep", {
    success: true,
    data: items.slice(0, 20),
    page_meta: { current_page: 1, total: 2 },
  });
  // Both replies wait on the same path and are used in the order they were queued, so this one
  // answers the second request.
  await answer(page, "/playables/deep-sleep", {
    success: true,
    data: items.slice(20),
    page_meta: { current_page: 2, total: 2 },
  });

  await tab(page, "Sleep").click();
  await page.getByRole("button", { name: "Deep Sleep", exact: true }).click();
  const rows = page.getByTestId("playlist-row");
  await expect(rows).toHaveCount(20);
  await expect(page.getByText("Sounds that carry you to sleep")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Playing" })).toHaveCount(0);
  await shoot(page, "playlist");

  const selection = () => page.evaluate(() => window.__qwCatalogue?.selection());
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // The selection carries the playlist's id as well as the track's, which shows the track was
  // started as part of the playlist and not alone.
  expect(await selection()).toMatchObject({ playlistId: 2, trackId: idOf(items[0]) });
  // only the playing row shows the ring
  await expect(page.getByRole("progressbar", { name: "Playing" })).toHaveCount(1);
  await expect(rows.first().getByRole("progressbar", { name: "Playing" })).toBeVisible();
  await shoot(page, "playlist-playing");

  await page.getByRole("button", { name: "Pause", exact: true }).click();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // The same track is still selected, so the second press resumed it rather than moving on.
  expect(await selection()).toMatchObject({ playlistId: 2, trackId: idOf(items[0]) });

  await scrollToEnd(page, "Deep Sleep");
  await expect(rows).toHaveCount(24);
  // Comparing just the `page` parameter leaves the rest of the query free to change.
  expect(
    (await queries(page, "/playables/deep-sleep")).map((q) => new URLSearchParams(q).get("page")),
  ).toEqual(["1", "2"]);
  // The playlist being played has to grow along with the rows on screen, or playback would know
  // just the first 20 tracks. It is polled because it may follow the drawn rows a moment later.
  await expect.poll(async () => (await selection())?.playlistTracks).toBe(24);
  await expect(page.getByRole("progressbar", { name: "Playing" })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("offline, the tabs show the offline view; back online their last state returns without a request", async ({
  page,
  context,
}) => {
  await signIn(page);
  await tab(page, "Sleep").click();
  await expect(page.getByRole("heading", { name: "Sleep stories" })).toBeVisible();
  await page.locator(".qw-home-fab").click();
  // Both tabs are loaded while online, so each has a state to come back to.
  await expect(page.getByRole("heading", { name: "Guided meditations" })).toBeVisible();

  await context.setOffline(true);
  await expect(page.locator('[data-page="4"]').getByText("You are not connected to")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Guided meditations" })).toHaveCount(0);
  await shoot(page, "meditate-offline");
  await tab(page, "Sleep").click();
  await expect(page.getByRole("heading", { name: "Sleep stories" })).toHaveCount(0);
  await expect(page.locator('[data-page="2"]').getByText("You are not connected to")).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByRole("heading", { name: "Sleep stories" })).toBeVisible();
  await page.locator(".qw-home-fab").click();
  await expect(page.getByRole("heading", { name: "Guided meditations" })).toBeVisible();
  // The one request is from the first opening; going offline and back added none.
  expect(await queries(page, "/playables/sleep")).toHaveLength(1);
  expect(await queries(page, "/playables/meditation")).toHaveLength(1);
});

test("long lists draw the cards near the screen: the last is reached by scrolling, the keyboard walks on", async ({
  page,
}) => {
  await signIn(page);
  const home = await seeded(page, "/playables/home?preload=true");
  const sleep = await seeded(page, "/playables/sleep?per_page=20&page=1&preload=true&preload_count=4");
  await answer(page, "/playables/home", grownFirstSection(home, 1000));
  // Signing in has already loaded the home tab, so a reload is needed to make it ask again and
  // receive the grown list.
  await page.reload();
  const strip = page.getByRole("list", { name: String(Object(Object(home.data)[0]).type_object.title) });
  await expect(strip.getByText("Long list 1", { exact: true })).toBeVisible();
  // Far fewer than the 1000 items may be in the page at once; the exact number depends on the
  // screen's width, hence a loose limit.
  expect(await strip.getByRole("listitem").count()).toBeLessThan(40);
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // The jump skips hundreds of undrawn cards, so this shows that the strip reserves their full
  // width and draws whatever is scrolled to.
  await expect(strip.getByText("Long list 1000", { exact: true })).toBeVisible();

  const grown = grownFirstSection(sleep, 500);
  await answer(page, "/playables/sleep", grown);
  await tab(page, "Sleep").click();
  await page.getByRole("button", { name: "Explore Sleep stories" }).click();
  const grid = scrollArea(page, "Sleep stories").last();
  await expect(grid.getByText("Long list 1", { exact: true })).toBeVisible();
  expect(await grid.locator(".qw-card").count()).toBeLessThan(60);
  await shoot(page, "view-all-long");

  // Tab from card to card: each next card is drawn by the time focus gets there
  await grid.getByRole("button", { name: "Long list 1", exact: true }).focus();
  // Focus starts on card 1, so the first Tab must land on "Long list 2" and the 29th on "Long list
  // 30". Waiting for the name before the next press gives the grid time to draw the card after it.
  for (let i = 2; i <= 30; i++) {
    await page.keyboard.press("Tab");
    await expect(page.locator(":focus")).toHaveAccessibleName(`Long list ${i}`);
  }

  // the end asks for page 1, which replaces the preloaded cards: it brings the same 500, and is the last page
  await answer(page, "/playables/sleep-stories", {
    success: true,
    data: Object(grown.data)[0].playables,
    page_meta: { current_page: 1, total: 1 },
  });
  await scrollToEnd(page, "Sleep stories");
  await expect.poll(() => queries(page, "/playables/sleep-stories")).toEqual(["?page=1&perpage=20"]);
  await expect(grid.getByText("Long list 500", { exact: true })).toBeVisible();
  // Replacing the items must not make the grid draw all 500 at once.
  expect(await grid.locator(".qw-card").count()).toBeLessThan(60);
});
