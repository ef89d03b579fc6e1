/*
 * Queues pushes on the test backend over HTTP and checks what the signed-in page does with them:
 * the banner, toast or route it shows and the requests it sends back. Delivery is asynchronous, so
 * a test cannot simply look for nothing happening. Tests that expect no navigation queue a second
 * push carrying a plain message; once its toast is visible, the earlier push has had its turn and
 * the route list can be compared. The last test covers the other direction, the device token sent
 * to the backend at sign-in.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { collectConsoleErrors, expect, test } from "./fixtures";
import { loggedRequests } from "./request_log";
import { signIn } from "./session";

/**
 * Values are strings only, so a structured payload travels as JSON text inside the `data` member.
 */
type Data = Record<string, string>;

/**
 * The outer `data` is Playwright's option for the request body; the push's own `data` member sits
 * inside `message`.
 */
const queue = (request: APIRequestContext, message: object) => request.post("/__/push", { data: message });
/**
 * Queues a push flagged as already tapped, which reaches the app's handling without a banner to
 * click.
 */
const opened = (request: APIRequestContext, data: Data) => queue(request, { opened: true, data });
/**
 * For example, page_name "single_player" with page_id "3" becomes type "nav" and data
 * '{"page_name":"single_player","page_id":"3"}'.
 */
const nav = (page: object) => ({ type: "nav", data: JSON.stringify(page) });
/**
 * The open routes from bottom to top. It gives an empty list while the hook is absent, so a poll
 * can begin during start-up without throwing.
 */
const routes = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames() ?? []);
const logged = (request: APIRequestContext, path: string) => loggedRequests(request, path);
/**
 * `hasText` matches a substring regardless of case. Text that also occurs in another open toast
 * would match both, and a visibility check on two matches fails.
 */
const toast = (page: Page, text: string) => page.locator(".qw-toast", { hasText: text });

test("a foreground push shows a notification; tapping it shows its message and it is reported opened", async ({
  page,
  request,
}) => {
  // Collecting starts before sign-in so that errors during start-up count too.
  const errors = collectConsoleErrors(page);
  await signIn(page);
  await queue(request, {
    notification: { title: "Quiet Wave", body: "A message for you" },
    data: { type: "message", data: '{"message":"hi"}', push_notification_id: "7" },
  });
  const banner = page.getByRole("alert");
  await expect(banner).toContainText("Quiet Wave");
  await expect(banner).toContainText("A message for you");
  // The id 7 from the push data ends up in the path. The report is expected before the banner is
  // clicked, so it does not depend on the tap.
  await expect.poll(async () => (await logged(request, "/api/v2/push_notifications/7/open")).length).toBe(1);
  const [report] = await logged(request, "/api/v2/push_notifications/7/open");
  expect(report).toMatchObject({ method: "POST", body: { device_token: "stand-in-push-token-1" } });
  await banner.getByRole("button", { name: /Quiet Wave/ }).click();
  await expect(toast(page, "hi")).toBeVisible();

  // Quotes and a backslash must come through the nested JSON unchanged: the toast has to read Say
  // "goodnight" \ rest.
  await queue(request, {
    notification: { title: 'The "evening" session', body: "Tap to read" },
    data: { type: "message", data: JSON.stringify({ message: 'Say "goodnight" \\ rest' }) },
  });
  await page
    .getByRole("alert")
    .getByRole("button", { name: /The "evening" session/ })
    .click();
  await expect(toast(page, 'Say "goodnight" \\ rest')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a push that launched the app opens its route once", async ({ page, request }) => {
  await signIn(page);
  // the running page polls for pushes: it is gone before the push is queued, so the next start takes it
  const app = page.url();
  await page.goto("about:blank");
  await opened(request, { ...nav({ page_name: "reminder_page" }), push_notification_id: "8" });
  // A full page load starts the app afresh, with the queued push waiting for it.
  await page.goto(app);
  // The home page must lie beneath the opened route, so that going back from the reminders has
  // somewhere to land.
  await expect.poll(() => routes(page)).toEqual(["home_page", "reminder_page"]);
  await expect(page.getByText("Meditation Reminder")).toBeVisible();
  // a later push that only shows a message proves the launch push was not acted on again
  await opened(request, { type: "message", data: '{"message":"later"}' });
  await expect(toast(page, "later")).toBeVisible();
  expect(await routes(page)).toEqual(["home_page", "reminder_page"]);
  expect(await logged(request, "/api/v2/push_notifications/8/open")).toHaveLength(1);
});

test("what a push opens, by its data", async ({ page, request }) => {
  const errors = collectConsoleErrors(page);
  await signIn(page);
  const popups: string[] = [];
  // Listening on the context catches a window opened by any page. The test's own page already
  // exists by now and is not counted.
  page.context().on("page", (p) => popups.push(p.url()));
  // Each case holds a label, the push data and the route expected on top, or undefined where the
  // stack must stay as it was. The route can differ from the page name sent: genre_songs_page ends
  // on discover_page, and invite_page on home_page.
  const cases: [string, Data, string | undefined][] = [
    ["single_player", nav({ page_name: "single_player", page_id: "3" }), "single_player"],
    ["playlist_page", nav({ page_name: "playlist_page", page_id: "1" }), "playlist_page"],
    ["genre_songs_page", nav({ page_name: "genre_songs_page", page_id: "2" }), "discover_page"],
    ["invite_page", nav({ page_name: "invite_page", page_id: "5" }), "home_page"],
    ["a route by name", nav({ page_name: "reminder_page" }), "reminder_page"],
    ["add_new_reminder_page", nav({ page_name: "add_new_reminder_page" }), "add_new_reminder_page"],
    ["delete_reminders_page", nav({ page_name: "delete_reminders_page" }), "delete_reminders_page"],
    ["change_password_page", nav({ page_name: "change_password_page" }), "change_password_page"],
    ["an account flow outside the list", nav({ page_name: "deactivate_reason_page" }), undefined],
    ["single_player without an id", nav({ page_name: "single_player" }), undefined],
    ["an unknown name", nav({ page_name: "no_such_page" }), undefined],
    ["a route outside the list", nav({ page_name: "splash_page" }), undefined],
    ["a javascript link", { type: "external_link", data: '{"link":"javascript:alert(1)"}' }, undefined],
    ["data that is not JSON", { type: "nav", data: '{"page_name":"reminder_page"' }, undefined],
  ];
  for (const [name, data, route] of cases) {
    // Routes pile up from case to case, so each one is compared with the stack just before it
    // rather than with a fixed list.
    const before = await routes(page);
    await opened(request, data);
    await opened(request, { type: "message", data: JSON.stringify({ message: `after ${name}` }) });
    await expect(toast(page, `after ${name}`)).toBeVisible();
    // An expected route is polled for because it may appear after the marker toast. An unwanted
    // one is checked once, since the marker has already been shown.
    if (route) await expect.poll(() => routes(page), name).toEqual([...before, route]);
    else expect(await routes(page), name).toEqual(before);
  }
  // Exactly one fetch for the whole table: the case with id 3 loads the track, and the case
  // without an id adds no request for it.
  expect((await logged(request, "/api/v2/tracks/3")).map((e) => e.method)).toEqual(["GET"]);
  expect((await logged(request, "/api/v2/playlists/1")).map((e) => e.method)).toEqual(["GET"]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(popups).toEqual([]);
  expect(errors).toEqual([]);
});

test("sign-in registers the push token of the device", async ({ page, request }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in with Email" }).click();
  await page.getByLabel("Enter your email").fill(TEST_ACCOUNT.email);
  await page.getByLabel("Enter your password").fill(TEST_ACCOUNT.password);
  await page.getByRole("button", { name: "LOG IN" }).click();
  // Registration may finish after the login itself, so the log is polled.
  await expect.poll(async () => (await logged(request, "/api/v2/devices")).length).toBe(1);
  const [device] = await logged(request, "/api/v2/devices");
  // This is the same token that the first test finds in the opened report.
  expect(device.body).toMatchObject({ token: "stand-in-push-token-1", platform: "android" });
});
