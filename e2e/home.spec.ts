/*
 * Checks the home tab against a test server whose request log shows what the app asked for, not
 * just what it displays. The usual course is to sign in, wait for content, clear the log, act, and
 * then count requests per path. Faults and page clock settings go in before sign-in when they
 * concern the first load. Offline is played by a flag in `localStorage` instead of cutting the
 * network, so that unwanted requests would still be logged.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { collectConsoleErrors, expect, resizeTo, test } from "./fixtures";
import { clearRequestLog, requestsTo } from "./request_log";
import { settled } from "./screen_checks";
import { appSettled, signIn } from "./session";

const shots = "test-results/home";
/**
 * These two lists have endpoints of their own, apart from the sections feed, and a pull-down
 * reloads them without it.
 */
const strips = ["/api/v2/playables/lets_meditate", "/api/v2/tracks/tag_recommended"];

/** Requests the stand-in logged for exactly `path` since the last clear. */
const requests = async (page: Page, path: string) => (await requestsTo(page, path)).length;

/**
 * Returns an entry for every path asked about, with 0 for one never requested, so a single
 * `toEqual` can check all of them together.
 */
async function counts(page: Page, paths: readonly string[]): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const p of paths) out[p] = await requests(page, p);
  return out;
}

const clearLog = clearRequestLog;
const fault = (page: Page, body: Record<string, unknown>) => page.request.post("/__/fault", { data: body });

/** The section titles the stand-in serves, in its order. */
async function servedSectionTitles(page: Page): Promise<string[]> {
  // This request comes from the test and not the app, so the token has to be added by hand.
  const reply = await page.request.get("/api/v2/playables/home?preload=true", {
    headers: { Authorization: TEST_ACCOUNT.token },
  });
  // `Object()` turns null into an empty object, so an unexpected reply yields undefined and then
  // an empty list, which the caller's length check rejects.
  const data: unknown = Reflect.get(Object(await reply.json()), "data");
  return Array.isArray(data)
    ? data.map((s) => String(Reflect.get(Object(Reflect.get(s, "type_object")), "title")))
    : [];
}

const home = (page: Page) => page.locator('[data-page="0"]');
const topRoute = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames().at(-1));

/** Scrolls the tab to its top, drags the page down from the header and lets go. */
async function pullDown(page: Page): Promise<void> {
  const scroller = home(page).locator(".qw-refresh-scroll");
  // `instant` overrides smooth scrolling set in CSS; the poll then confirms that the tab is at its
  // top before the press.
  await scroller.evaluate((e) => e.scrollTo({ top: 0, behavior: "instant" }));
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
  const header = home(page).locator(".qw-home-header");
  // The box is null when the header is not visible, and without coordinates there is nothing to
  // drag.
  const box = await header.boundingBox();
  if (!box) throw new Error("no header");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 260 px in 12 steps, about 22 px each, so the page sees a continuous drag and not one
  // jump.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

const indicator = (page: Page) => home(page).locator(".qw-refresh-spinning");

test.describe("home tab", () => {
  test("greets the user, dates today, shows the served sections in order and the served count", async ({
    page,
  }) => {
    // the first count arrives late, so the footer shows its placeholder first
    await fault(page, { path: "/api/v2/config", delay_ms: 2500, times: 1 });
    // the page's date is pinned (its timers run on), so the date shown is the one checked at any hour
    await page.clock.setFixedTime(new Date(2026, 5, 15, 12));
    // Signing in comes after the fault and the fixed time, because both the first count and the
    // date are produced during this first load.
    await signIn(page);
    const errors = collectConsoleErrors(page);
    const tab = home(page);
    await expect(tab.getByRole("heading", { name: "Hello, Test" })).toBeVisible();
    await expect(tab.getByText("Jun 15, 2026")).toBeVisible();
    // Has to be seen before the delayed reply arrives, 2.5 s after its request; the real count is
    // checked further down.
    await expect(tab.getByTestId("active-now-count")).toHaveText("---");
    for (const name of ["Notifications", "Settings", "Profile"]) {
      await expect(tab.getByRole("button", { name, exact: false }).first()).toBeVisible();
    }
    const titles = await servedSectionTitles(page);
    // With fewer than two titles the comparison of order would prove nothing.
    expect(titles.length).toBeGreaterThan(1);
    await expect(tab.locator("section.qw-home-section")).toHaveCount(titles.length);
    // `evaluateAll` reads whatever is there without waiting, so the section count is awaited
    // first.
    const shown = await tab
      .locator("section.qw-home-section")
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
    expect(shown).toEqual(titles);
    await expect(
      tab.getByRole("list", { name: "Let's Meditate" }).getByRole("listitem").first(),
    ).toBeVisible();
    await expect(
      tab.getByRole("list", { name: "Daily Recommend" }).getByRole("listitem").first(),
    ).toBeVisible();
    // The delayed reply has now replaced the placeholder.
    await expect(tab.getByTestId("active-now-count")).toHaveText("1284");
    await expect(tab.getByTestId("notification-count")).toHaveText(/^\d+$/);
    await settled(page);
    await page.screenshot({ path: `${shots}-390.png` });
    await tab.getByRole("button", { name: "Invite" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}-390-banner.png` });
    await tab
      .locator(".qw-refresh-scroll")
      .evaluate((e) => e.scrollTo({ top: e.scrollHeight, behavior: "instant" }));
    await settled(page);
    await page.screenshot({ path: `${shots}-390-footer.png` });
    await resizeTo(page, 768, 1024);
    // The tab was left at its end by the footer shot, so it goes back to the top before the tablet
    // one.
    await tab.locator(".qw-refresh-scroll").evaluate((e) => e.scrollTo(0, 0));
    await page.screenshot({ path: `${shots}-768.png` });
    await tab.locator(".qw-home-section").first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}-768-sections.png` });
    expect(errors).toEqual([]);
  });

  test("a long greeting wraps instead of being cut, and text follows the window's size", async ({ page }) => {
    await signIn(page, "Gordonia Listener");
    const tab = home(page);
    const greeting = tab.getByRole("heading", { name: "Hello, Gordonia" });
    await expect(greeting).toBeVisible();
    // Text that is cut off has a `scrollWidth` larger than its `clientWidth`. The style is checked
    // too, so a greeting that merely happens to fit today still may not be set to end in an
    // ellipsis.
    const fits = () =>
      greeting.evaluate(
        (e) => e.scrollWidth <= e.clientWidth && getComputedStyle(e).textOverflow !== "ellipsis",
      );
    expect(await fits()).toBe(true);
    const activeNow = tab.getByText("Active Now", { exact: true });
    // Turns a computed value such as "16px" into 16, so that sizes can be compared as numbers.
    const fontSize = () => activeNow.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    const phone = await fontSize();
    await page.setViewportSize({ width: 768, height: 1024 });
    await expect.poll(fontSize).toBeGreaterThan(phone);
    expect(await fits()).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    // Exactly the first value again: the size depends on the current window and does not drift
    // with repeated resizing.
    await expect.poll(fontSize).toBe(phone);
  });

  test("the count is asked for again by scrolling and pulling only after 30 s", async ({ page }) => {
    // Installed before sign-in so that the app's timestamps and timers use this clock from the
    // start; `fastForward` can then move them together.
    await page.clock.install();
    await signIn(page);
    const tab = home(page);
    await expect(tab.getByTestId("active-now-count")).toHaveText("1284");
    // Cleared once the count is on screen, so the startup request is not counted below.
    await clearLog(page);

    // within 30 s of the last success: scrolling down and up sends nothing
    const scroller = tab.locator(".qw-refresh-scroll");
    // Wheel events go to whatever is under the pointer, so the pointer must be over the scroller.
    await scroller.hover();
    for (const dy of [300, 300, -200, 400]) await page.mouse.wheel(0, dy);
    // A zero read straight after scrolling could simply be too early, so the app is given time to
    // send something first.
    await appSettled(page);
    expect(await requests(page, "/api/v2/config")).toBe(0);

    // pull-down: strips and notifications again, not the sections, no count yet
    await pullDown(page);
    await expect
      .poll(() => counts(page, [...strips, "/api/v2/notifications"]))
      .toEqual({
        [strips[0]]: 1,
        [strips[1]]: 1,
        "/api/v2/notifications": 1,
      });
    // The refresh is over once the indicator has gone, so the two zero counts that follow cover
    // the whole pull.
    await expect(indicator(page)).toHaveCount(0);
    expect(await requests(page, "/api/v2/playables/home")).toBe(0);
    expect(await requests(page, "/api/v2/config")).toBe(0);

    // 31 s on: a burst of scrolling sends exactly one
    await page.clock.fastForward("00:31");
    await scroller.hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => requests(page, "/api/v2/config")).toBe(1);
    // The poll stops as soon as it reads 1, even if a second request is on its way. Reading again
    // after a wait shows that five wheel turns gave just one.
    await appSettled(page);
    expect(await requests(page, "/api/v2/config")).toBe(1);

    // and 31 s after that, a pull-down asks for it too
    await page.clock.fastForward("00:31");
    await pullDown(page);
    // The log was not cleared in between: one request from the scrolling plus one from this pull
    // make 2.
    await expect.poll(() => requests(page, "/api/v2/config")).toBe(2);
    expect(await requests(page, "/api/v2/playables/home")).toBe(0);
  });

  test("the pull-down indicator closes even when both strip reloads fail", async ({ page }) => {
    await signIn(page);
    const tab = home(page);
    await expect(tab.getByRole("list", { name: "Let's Meditate" })).toBeVisible();
    // `times: 2` covers one failing reload of each strip in each of the two rounds, and the 600 ms
    // delay keeps the refresh running for a while.
    for (const path of strips) await fault(page, { path, status: 500, delay_ms: 600, times: 2 });
    // The second round shows that a failed refresh does not block the next pull.
    for (let round = 0; round < 2; round++) {
      await pullDown(page);
      await expect(indicator(page)).toHaveCount(0, { timeout: 5000 });
      // the old cards stay
      await expect(
        tab.getByRole("list", { name: "Let's Meditate" }).getByRole("listitem").first(),
      ).toBeVisible();
      await appSettled(page);
    }
    await page.screenshot({ path: `${shots}-after-failed-refresh-390.png` });
  });

  test("offline: the header and the offline notice only, and no strip is requested", async ({ page }) => {
    // The getter reads the flag on each access, and `localStorage` outlasts a reload, so the app
    // can also be started offline. The network itself stays up, so the page can still load and a
    // strip requested by mistake reaches the log.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "onLine", {
        get: () => localStorage.getItem("qw-test-offline") !== "1",
      });
    });
    await signIn(page);
    const tab = home(page);
    await expect(tab.getByRole("list", { name: "Let's Meditate" })).toBeVisible();

    // going off line replaces the content by the notice
    await page.evaluate(() => {
      // Changing the flag fires nothing by itself, so the event is sent by hand, and only after
      // the flag is set, since a listener may read `onLine`.
      localStorage.setItem("qw-test-offline", "1");
      window.dispatchEvent(new Event("offline"));
    });
    await expect(tab.getByText("You are not connected to")).toBeVisible();
    await expect(tab.getByRole("heading", { name: "Hello, Test" })).toBeVisible();
    await expect(tab.getByRole("list")).toHaveCount(0);
    await expect(tab.getByTestId("active-now-count")).toHaveCount(0);
    await page.screenshot({ path: `${shots}-offline-390.png` });
    await page.evaluate(() => {
      // The same order on the way back: the flag goes first, then the event.
      localStorage.removeItem("qw-test-offline");
      window.dispatchEvent(new Event("online"));
    });
    await expect(tab.getByRole("list", { name: "Let's Meditate" })).toBeVisible();

    // a home tab made while off line (offline page, "Your downloads", back) asks for no strip
    await page.evaluate(() => localStorage.setItem("qw-test-offline", "1"));
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe("offline_page");
    // Cleared only once the offline page is up, so requests from the earlier online part are left
    // out.
    await clearLog(page);
    await page.getByRole("button", { name: "Your downloads" }).click();
    await expect
      .poll(() => page.evaluate(() => window.__qwStartup?.routeNames().includes("home_page")))
      .toBe(true);
    // The downloads page may lie on top of the new home tab; going back when home is already on
    // top would leave it.
    if ((await topRoute(page)) !== "home_page") await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("home_page");
    await expect(home(page).getByText("You are not connected to")).toBeVisible();
    await expect(home(page).getByRole("heading", { name: "Hello, Test" })).toBeVisible();
    // The expected counts are all zero, so the app needs time to settle before they mean anything.
    await appSettled(page);
    expect(await counts(page, [...strips, "/api/v2/playables/home"])).toEqual({
      [strips[0]]: 0,
      [strips[1]]: 0,
      "/api/v2/playables/home": 0,
    });
  });

  test("a Programs card opens the playlist page, a track card the player", async ({ page }) => {
    await signIn(page);
    const tab = home(page);
    // the seeded "Let's Meditate" list has tracks only; a section of the feed holds the programmes
    const programs = tab.locator("section.qw-home-section li").filter({ hasText: "Programs" }).first();
    await programs.scrollIntoViewIfNeeded();
    await expect(programs).toBeVisible();
    // Read before the click, while the card is still in view, to check afterwards that the
    // playlist opened is this card's.
    const title = (await programs.locator(".qw-card-title").textContent()) ?? "";
    await programs.getByRole("button").click();
    await expect.poll(() => topRoute(page)).toBe("playlist_page");
    await expect(page.getByText(title).first()).toBeVisible();
    await page.screenshot({ path: `${shots}-playlist-opened-390.png` });
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("home_page");

    const strip = tab.getByRole("list", { name: "Let's Meditate" });
    await strip.scrollIntoViewIfNeeded();
    const track = strip.getByRole("listitem").first();
    // A programme as first card would open the playlist page, so this confirms the card is a track
    // before the player is expected.
    await expect(track).not.toContainText("Programs");
    await track.getByRole("button").click();
    // The route name carries the place the player was opened from; from the home tab that part is
    // the literal text "null".
    await expect.poll(() => topRoute(page)).toBe("Single player page from null");
  });
});
