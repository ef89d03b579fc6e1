/*
 * Launches the app in a browser from different starting states and checks the screen it ends on,
 * the requests it made and what it left in storage. State is read through window.__qwStartup,
 * localStorage and the server's request log. A launch with stored data takes two loads: the first
 * gives a page whose storage can be written, the second is the launch under test. Whatever the
 * second load depends on, such as delays or seeded rows, therefore has to be set up between the
 * two.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type {} from "../src/testing/hooks/startup_test_hooks";
import { collectConsoleErrors, expect, test } from "./fixtures";
import { clearRequestLog, requestsTo } from "./request_log";
import { appSettled, storeSignedInUser } from "./session";

/**
 * Serves both to count requests and to delay replies, so the paths must match what the app
 * requests while the splash is up.
 */
const homeLists = [
  "/api/v2/playables/home",
  "/api/v2/playables/lets_meditate",
  "/api/v2/tracks/tag_recommended",
];
// screenshots go to test-results/ unless QW_SHOTS names a folder that other runs do not clear
const shots = `${process.env.QW_SHOTS ?? "test-results"}/startup`;

/** Opens the app and waits until every area's test hooks are in (they come once the first screen is chosen). */
async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

/** The preference store as the app's web store keeps it. */
function setPref(page: Page, key: string, value: boolean | string) {
  // Values are stored as JSON, so true becomes the text true and a string keeps its quotes.
  // evaluate passes a single argument, which is why key and value travel as one tuple.
  return page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v)), [
    key,
    value,
  ] as const);
}
/**
 * Gives the raw stored text, still JSON encoded, or null if the key is absent. A stored false
 * comes back as the string "false".
 */
function getPref(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

const requests = async (page: Page, path: string) => (await requestsTo(page, path)).length;

/**
 * Adds up the requests of all the home lists, so 0 means that none of them was asked for.
 */
async function listRequests(page: Page): Promise<number> {
  let n = 0;
  for (const p of homeLists) n += await requests(page, p);
  return n;
}

/**
 * The last name in the stack is the top screen. Before the hooks exist this is undefined, which
 * lets expect.poll keep trying instead of failing.
 */
const route = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames().at(-1));

test.afterEach(async ({ page }, info) => {
  // Runs when a test did not end as expected. The catch covers a page that can no longer be
  // evaluated, so the hook does not add a failure of its own.
  if (info.status !== info.expectedStatus)
    console.log("crashes:", await page.evaluate(() => window.__qwStartup?.crashes()).catch(() => "n/a"));
});

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag survives reload
  // and goto. Set through evaluate, it would be lost with the next load.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
});

test("offline at launch: the offline page replaces the splash and no list is requested", async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // The getter must be replaced before the app first reads onLine. The network itself stays up, so
  // the page can load and the missing list requests are the app's own decision.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
  });
  await openApp(page);
  await expect(page.getByText("You are not connected to")).toBeVisible();
  expect(await route(page)).toBe("offline_page");
  await expect(page.getByRole("button", { name: "Your downloads" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Open Settings" })).toBeVisible();
  // Counting waits for this, because a zero read too early could just mean that a request had not
  // been sent yet.
  await appSettled(page, "none");
  expect(await listRequests(page)).toBe(0);
  await page.screenshot({ path: `${shots}-offline-390.png` });
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: `${shots}-offline-768.png` });
  // signed out: "Your downloads" opens the sign-in screen over the offline page
  await page.getByRole("button", { name: "Your downloads" }).click();
  await expect
    .poll(() => page.evaluate(() => window.__qwStartup?.routeNames()))
    .toEqual(["offline_page", "login_page"]);
  expect(errors).toEqual([]);
});

test("online with empty storage: the sign-in screen, no home list, first_run and appVersion written", async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => route(page)).toBe("login_page");
  expect(await page.evaluate(() => window.__qwStartup?.navigations())).toBe(1);
  expect(await listRequests(page)).toBe(0);
  await expect.poll(() => getPref(page, "first_run")).toBe("false");
  // The quotes in the pattern belong to the stored JSON text: version 1.2.3 is held as "1.2.3"
  // with its quotes.
  await expect.poll(() => getPref(page, "appVersion")).toMatch(/^"\d+\.\d+\.\d+"$/);
});

test("signed in, lists delayed by 1 s: the splash stays, then the home shell; one request each, one navigation", async ({
  page,
}) => {
  await openApp(page);
  await storeSignedInUser(page);
  // Drops what the first load requested, so the counts of 1 below belong to the reload alone.
  await clearRequestLog(page);
  // Each fault is used up by one request, so it is set after the first load, which could otherwise
  // consume it.
  for (const path of homeLists)
    await page.request.post("/__/fault", { data: { path, delay_ms: 1000, times: 1 } });
  // Taken before the reload: each list is held back 1000 ms, so reaching home in less would mean
  // that the splash did not wait for them.
  const started = Date.now();
  await page.reload();
  // The ready flag that openApp waits for would come too late here, since it is set once the first
  // screen is chosen and the splash must be seen before that.
  await page.waitForFunction(() => window.__qwStartup !== undefined);
  // while the lists are under way
  await page.waitForFunction(() => (window.__qwSettled?.requestsInFlight() ?? 0) > 0);
  await expect(page.getByText("Welcome")).toBeVisible();
  expect(await route(page)).toBe("splash_page");
  await page.screenshot({ path: `${shots}-splash-390.png` });
  await expect.poll(() => route(page), { timeout: 5000 }).toBe("home_page");
  expect(Date.now() - started).toBeGreaterThan(1000);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  await appSettled(page);
  for (const path of homeLists) expect(await requests(page, path)).toBe(1);
  expect(await page.evaluate(() => window.__qwStartup?.navigations())).toBe(1);
  await page.screenshot({ path: `${shots}-home-390.png` });

  // tabs: Music shows page 3, the centre button page 4, and then no tab icon is in the selected colour
  const bar = page.getByRole("navigation", { name: "Main" });
  // the icons of Home, Search, Sleep and Music, in the bar's order
  const iconColours = () =>
    bar
      .locator(".qw-fab-bar-tap .qw-icon")
      .evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
  // getComputedStyle reports colours as rgb() text, so the expected values are written in that
  // form.
  const [plain, selected] = ["rgb(238, 174, 255)", "rgb(178, 194, 252)"];
  await page.getByRole("button", { name: "Music" }).click();
  await expect(page.locator('.qw-home-page[data-page="3"]')).toBeVisible();
  // Music is the fourth icon, so the selected colour is expected at index 3. Polling allows for a
  // colour that changes after the click.
  await expect.poll(iconColours).toEqual([plain, plain, plain, selected]);
  // the centre label sits under the docked button: tap its text
  await bar.getByRole("button", { name: "Meditate" }).click({ position: { x: 20, y: 52 } });
  await expect(page.locator('.qw-home-page[data-page="4"]')).toBeVisible();
  await expect(page.locator('.qw-home-page[data-page="3"]')).toBeHidden();
  await expect.poll(iconColours).toEqual([plain, plain, plain, plain]);
  await bar.getByRole("button", { name: "Home" }).click();
  await expect(page.locator('.qw-home-page[data-page="0"]')).toBeVisible();
  await expect.poll(iconColours).toEqual([selected, plain, plain, plain]);
  // Opens page 4 a second way, through the round button itself instead of its label.
  await page.locator(".qw-home-fab").click();
  await expect(page.locator('.qw-home-page[data-page="4"]')).toBeVisible();
  await expect.poll(iconColours).toEqual([plain, plain, plain, plain]);
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: `${shots}-home-768.png` });
});

test("an older install is migrated: user row, files under files/sounds, rows per the backend, no bearer_token", async ({
  page,
}) => {
  // the backend lists tracks 1 and 2 as the account's finished downloads
  for (const trackId of [1, 2]) {
    const made: unknown = await (
      await page.request.post("/api/v2/downloads", {
        headers: { Authorization: TEST_ACCOUNT.token },
        data: { track_id: trackId },
      })
    ).json();
    // The download record has its own id, separate from the track id, and the finish URL needs
    // that one.
    const id = Reflect.get(Reflect.get(made as object, "data"), "id");
    await page.request.post(`/api/v2/downloads/${id}/finish`, {
      headers: { Authorization: TEST_ACCOUNT.token },
      data: { track_id: trackId },
    });
  }
  await openApp(page);
  // Each row takes a different way through the migration: 1 ends with a local url, 2, seeded with
  // false, ends with an https url, and 3, which the backend does not list, loses its row although
  // its file is moved.
  await page.evaluate(async () => {
    const hooks = window.__qwStartup!;
    await hooks.seedOldDownload(1, "one.wav", "/documents/old/one.wav", true);
    await hooks.seedOldDownload(2, "two.wav", "/documents/old/two.wav", false);
    await hooks.seedOldDownload(3, "three.wav", "/documents/old/three.wav", true);
  });
  // These two keys make the storage look like a signed-in older install. They are written before
  // the reload because the migration happens at launch.
  await setPref(page, "islogedin", true);
  await setPref(page, "bearer_token", TEST_ACCOUNT.token);
  await page.reload();
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await expect.poll(() => route(page)).toBe("login_page");

  const users = await page.evaluate(() => {
    // Typed as string rather than as a literal, so Reflect.get yields any and db can be reached
    // without a declaration on window.
    const root: string = "__qw";
    return Reflect.get(window, root).db.getUser();
  });
  expect(users.map((u: { email: string }) => u.email)).toEqual([TEST_ACCOUNT.email]);
  expect(await page.evaluate(() => window.__qwStartup!.listFiles("/documents/files/sounds"))).toEqual([
    "one.wav",
    "three.wav",
  ]);
  // The old path must be empty, which shows that the file was moved and not copied.
  expect(await page.evaluate(() => window.__qwStartup!.fileExists("/documents/old/one.wav"))).toBe(false);
  const rows = await page.evaluate(() => window.__qwStartup!.downloads());
  const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
  // Object keys are strings, so the numeric ids are compared as "1" and "2".
  expect(Object.keys(byId).sort()).toEqual(["1", "2"]);
  expect(byId[1].url).toBe("/documents/files/sounds/one.wav");
  expect(byId[2].url).toMatch(/^https:\/\//);
  // null means that the key is gone, while a stored null would read back as the text "null".
  expect(await getPref(page, "bearer_token")).toBeNull();
  expect(await getPref(page, "is_migrated")).toBe("true");
  expect(await getPref(page, "islogedin")).toBe("false");
});

test("launch signed in with ?id=N: the player opens on track N, fetched once; an unknown id shows the toast", async ({
  page,
}) => {
  await openApp(page);
  await storeSignedInUser(page);
  await clearRequestLog(page);
  await page.goto("/?id=3");
  await page.waitForFunction(() => window.__qwStartup !== undefined);
  await expect.poll(() => route(page), { timeout: 5000 }).toBe("Single player page from null");
  // Home must lie beneath the player, so the shared track is opened over it and does not replace
  // it.
  expect(await page.evaluate(() => window.__qwStartup?.routeNames())).toEqual([
    "home_page",
    "Single player page from null",
  ]);
  expect(await page.evaluate(() => window.__qwStartup?.selectedTrackId())).toBe(3);
  // Switches to tablet size and back while the player is open; the count below shows that this
  // does not fetch the track again.
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.setViewportSize({ width: 390, height: 844 });
  await appSettled(page);
  expect(await requests(page, "/api/v2/tracks/3")).toBe(1);

  // any decimal integer is taken; the backend knows none of these
  for (const id of ["987654", "0", "-4"]) {
    await page.goto(`/?id=${id}`);
    await page.waitForFunction(() => window.__qwStartup !== undefined);
    // The second argument is the failure message, so a failing run names the id that was tried.
    await expect(
      page.getByText("Sorry! We could not get the track that was shared with you"),
      id,
    ).toBeVisible({
      timeout: 5000,
    });
    expect(await route(page)).toBe("home_page");
  }
});

test("a screen that fails to build shows the error screen with its error under the fold", async ({
  page,
}) => {
  await openApp(page);
  await expect.poll(() => route(page)).toBe("login_page");
  await page.evaluate(() => window.__qwStartup?.pushBrokenScreen("The view broke"));
  await expect(page.getByText("Uh... Error")).toBeVisible();
  await expect(page.getByRole("button", { name: "Report us" })).toBeVisible();
  await page.screenshot({ path: `${shots}-error-390.png` });
  await page.getByRole("button", { name: "See Error Details" }).click();
  // The text may appear in more than one element, and a locator with several matches would make
  // the assertion fail without first().
  await expect(page.getByText(/Error: The view broke/).first()).toBeVisible();
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot({ path: `${shots}-error-768.png` });
  expect(await page.evaluate(() => window.__qwStartup?.crashes())).toContain("Error: The view broke");
});

test("the splash screen at tablet size, with its spinner while the home lists load", async ({ page }) => {
  // Set before the app opens, so the splash is laid out at tablet size from the start.
  await page.setViewportSize({ width: 768, height: 1024 });
  await openApp(page);
  await storeSignedInUser(page);
  // The delay keeps the splash up long enough for the checks and the screenshot.
  for (const path of homeLists)
    await page.request.post("/__/fault", { data: { path, delay_ms: 1500, times: 1 } });
  await page.reload();
  await expect(page.getByText("Welcome")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await page.screenshot({ path: `${shots}-splash-768.png` });
  await expect.poll(() => route(page), { timeout: 5000 }).toBe("home_page");
});
