/*
 * Drives the notification list and the reminder delete page in a browser and checks both the
 * screen and what reached the test server. The notification tests sign in and open the list from
 * the bell, then compare row titles with the expected order and read the server's request log for
 * DELETE calls. Failures are staged by posting a fault to the server ahead of the request it
 * should hit. The reminder tests need no sign-in: they set a flag before the app loads, wait for
 * its test hooks, and use those to open pages and read the pending schedules.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import type {} from "../src/testing/hooks/reminder_test_hooks";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { signIn } from "./session";

const shots = "test-results/notifications";
/**
 * Listed from top to bottom as the page shows them, so clearing the first row leaves
 * titles.slice(1). The top row has id 4 and the next one id 3, which is what the DELETE paths
 * below rely on.
 */
const titles = [
  "Your weekly streak",
  "Try today's breathing track",
  "New sleep stories",
  "Welcome to Quiet Wave",
];

/**
 * Returns the paths in the order the log gives them. The path filter also has to let longer paths
 * through, since the tests expect entries such as /api/v2/notifications/4.
 */
const deletes = async (request: APIRequestContext) =>
  (
    (await (await request.get("/__/log?path=/api/v2/notifications&method=DELETE")).json()) as {
      path: string;
    }[]
  ).map((e) => e.path);
/**
 * allTextContents reads the rows at once without waiting, so callers wrap this in expect.poll.
 */
const rowTitles = (page: Page) => page.locator(".qw-notification-title").allTextContents();

async function openList(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
}

/** Drags the row sideways by most of its width with the mouse. */
async function swipe(page: Page, row: Locator, direction: 1 | -1): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("row not on screen");
  // Grabs the row at mid-height, but at most 60 px below its top: a 200 px row is held at 60, an
  // 80 px row at 40.
  const y = box.y + Math.min(box.height / 2, 60);
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight moves rather than one jump give the gesture intermediate positions. A row 400 px wide
  // moves 30 px a step and ends 240 px from the start, to the left when direction is -1.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + (direction * box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
}

test("the bell opens the list; a swipe clears a row; Clear all clears the rest", async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await openList(page);
  await expect.poll(() => rowTitles(page)).toEqual(titles);
  await expect(page.locator(".qw-notification-image img").first()).toBeVisible();
  await shootPhoneAndTablet(page, `${shots}-list`);

  await swipe(page, page.locator(".qw-notification-swipe").first(), -1);
  await expect.poll(() => rowTitles(page)).toEqual(titles.slice(1));
  await swipe(page, page.locator(".qw-notification-swipe").first(), 1);
  await expect.poll(() => rowTitles(page)).toEqual(titles.slice(2));
  // One swipe went left and one right, so this also proves that both directions delete. The top
  // row goes first, hence 4 before 3.
  expect(await deletes(request)).toEqual(["/api/v2/notifications/4", "/api/v2/notifications/3"]);

  // a short drag springs back
  const first = page.locator(".qw-notification-swipe").first();
  const box = await first.boundingBox();
  if (box) {
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // Only 30 px of travel, far below the 60% of the width that swipe uses, so the row must stay.
    await page.mouse.move(box.x + 130, box.y + 40);
    await page.mouse.up();
  }
  await expect.poll(() => rowTitles(page)).toEqual(titles.slice(2));

  await page.getByRole("button", { name: "Clear all" }).click();
  await expect(page.getByText("Notifications cleared")).toBeVisible();
  await expect(page.getByText("You don't have notifications")).toBeVisible({ timeout: 5000 });
  await shootPhoneAndTablet(page, `${shots}-empty`);
  // The single deletes are still in the log, so only the last entry is compared. Clear all sends
  // one bulk request instead of one per row.
  expect((await deletes(request)).at(-1)).toBe("/api/v2/notifications/bulk_clear");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: /^Notifications/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a clear the backend refuses is told and keeps the rows", async ({ page, request }) => {
  await openList(page);
  await expect.poll(() => rowTitles(page)).toEqual(titles);
  // The fault is used up by one request, so it fails this Clear all and leaves the later requests
  // alone.
  await request.post("/__/fault", {
    data: { path: "/api/v2/notifications/bulk_clear", status: 500, times: 1 },
  });
  await page.getByRole("button", { name: "Clear all" }).click();
  await expect(page.locator(".qw-toast", { hasText: "Could not clear your notifications" })).toBeVisible();
  await expect.poll(() => rowTitles(page)).toEqual(titles);

  // Id 4 is the top row, the one swiped next. The rows are still complete because the refused bulk
  // clear removed nothing.
  await request.post("/__/fault", { data: { path: "/api/v2/notifications/4", status: 500, times: 1 } });
  await swipe(page, page.locator(".qw-notification-swipe").first(), 1);
  await expect(page.locator(".qw-toast", { hasText: "Could not clear the notification" })).toBeVisible();
  await expect.poll(() => rowTitles(page)).toEqual(titles);
});

test("a list that does not load shows the empty view", async ({ page, request }) => {
  // Has to be posted before openList, as the list is fetched on the way there. Limiting it to GET
  // keeps other methods on this path from using up the single failure.
  await request.post("/__/fault", {
    data: { path: "/api/v2/notifications", method: "GET", status: 500, times: 1 },
  });
  await openList(page);
  await expect(page.getByText("You don't have notifications")).toBeVisible();
  await expect(page.locator(".qw-notification-title")).toHaveCount(0);
});

/**
 * Keeps the time the form offers, which the later button names show as 07 : 30 AM. Waiting for Add
 * reminder to return means the next call starts from the list.
 */
async function addReminder(page: Page, day: string): Promise<void> {
  await page.getByRole("button", { name: "Add reminder" }).click();
  await page.getByRole("button", { name: day }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Add reminder" })).toBeVisible();
}

/**
 * Gives the weekday numbers of the pending schedules, with Monday 2, Wednesday 4 and Friday 6. The
 * default sort compares as text, which is fine for single digits, and makes the result independent
 * of scheduling order.
 */
const schedules = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__qwReminders?.pending()) ?? []).map((n) => n.weekly?.weekday).sort(),
  );

test("the reminder list's trash opens the delete page; ticked reminders go with their schedules", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts.
  await page.addInitScript(() => {
    Reflect.set(window, "__QW_E2E__", true);
  });
  await page.goto("/");
  await page.waitForFunction(() => window.__qwReminders !== undefined);
  await page.evaluate(() => window.__qwReminders?.open("reminder_page"));
  await expect(page.getByText("No Reminders Found")).toBeVisible();
  for (const day of ["Monday", "Wednesday", "Friday"]) await addReminder(page, day);
  await expect(page.getByRole("button", { name: /^Edit reminder/ })).toHaveCount(3);
  expect(await schedules(page)).toEqual([2, 4, 6]);

  await page.getByRole("button", { name: "Delete reminders" }).click();
  const tick = (days: string) => page.getByRole("button", { name: `Delete reminder 07 : 30 AM, ${days}` });
  await expect(tick("Mon")).toBeVisible();
  // Without exact, the name would also match the "Delete reminder 07 : 30 AM, ..." rows, and the
  // click would fail on several matches.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.locator(".qw-toast", { hasText: "Nothing Selected!!" })).toBeVisible();

  await tick("Mon").click();
  await tick("Fri").click();
  // The second tap on Friday takes its tick away, so Monday and Wednesday are the ones to be
  // deleted.
  await tick("Fri").click();
  await tick("Wed").click();
  await expect(tick("Mon")).toHaveAttribute("aria-pressed", "true");
  await expect(tick("Fri")).toHaveAttribute("aria-pressed", "false");
  await shootPhoneAndTablet(page, `${shots}-delete-reminders`);
  await page.getByRole("button", { name: "Delete", exact: true }).click();

  await expect(page.getByRole("button", { name: "Edit reminder 07 : 30 AM, Fri" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Edit reminder/ })).toHaveCount(1);
  expect((await page.evaluate(() => window.__qwReminders?.routeNames()))?.at(-1)).toBe("reminder_page");
  // Monday's 2 and Wednesday's 4 must be gone from the schedules as well as from the list, leaving
  // Friday's 6.
  expect(await schedules(page)).toEqual([6]);
  expect(errors).toEqual([]);
});

test("the delete page opens by its route name with nothing ticked", async ({ page }) => {
  await page.addInitScript(() => {
    Reflect.set(window, "__QW_E2E__", true);
  });
  await page.goto("/");
  await page.waitForFunction(() => window.__qwReminders !== undefined);
  await page.evaluate(() => window.__qwReminders?.open("reminder_page"));
  await addReminder(page, "Tuesday");
  // Goes straight to the route instead of through the trash button, so the page must build its own
  // unticked state.
  await page.evaluate(() => window.__qwReminders?.open("delete_reminders_page"));
  await expect(page.getByRole("button", { name: "Delete reminder 07 : 30 AM, Tue" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});
