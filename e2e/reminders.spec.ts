/*
 * Exercises the reminder pages under a controlled clock that starts on a Monday at 07:29, so a
 * reminder falls due by moving time forward instead of waiting. Pages are opened and stored
 * schedules read through `window.__qwReminders`, which exists only after the app has started. One
 * test follows a reminder through a reload to the in-app banner; the other replaces the browser's
 * Notification class and expects the reminder there instead.
 */
import type { Page } from "@playwright/test";
// the hooks' declaration of `window.__qwReminders`
import type {} from "../src/testing/hooks/reminder_test_hooks";
import { collectConsoleErrors, expect, test } from "./fixtures";
import { settled } from "./screen_checks";

// Monday 1 January 2024, 07:29 local time
const start = new Date(2024, 0, 1, 7, 29, 0);
/**
 * A file name prefix, not a folder: the first screenshot becomes test-results/reminders-add.png.
 */
const shots = "test-results/reminders";

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  // The helpers below use optional chaining, so without this wait an early `open` would silently
  // do nothing.
  await page.waitForFunction(() => window.__qwReminders !== undefined);
}

function hooks(page: Page) {
  return {
    open: (name: string) => page.evaluate((n) => window.__qwReminders?.open(n), name),
    // Turns each weekly schedule into a line such as "2 7:31 Quiet Wave Official", where 2 is
    // Monday and 4 is Wednesday. Minutes are not padded, and sorting makes the result independent
    // of storage order.
    pending: () =>
      page.evaluate(async () =>
        ((await window.__qwReminders?.pending()) ?? [])
          .map((n) => `${n.weekly?.weekday} ${n.weekly?.time.hour}:${n.weekly?.time.minute} ${n.title}`)
          .sort(),
      ),
  };
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the flag is there again after
  // a reload.
  await page.addInitScript(() => {
    Reflect.set(window, "__QW_E2E__", true);
  });
  // The clock has to be installed before the app loads, so that its timers are created on the
  // controlled time.
  await page.clock.install({ time: start });
});

test("a reminder added in the app survives a reload with its schedules and shows when due", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openApp(page);
  await hooks(page).open("reminder_page");
  await expect(page.getByText("No Reminders Found")).toBeVisible();
  await expect(page.getByRole("button", { name: "Delete reminders" })).toHaveCount(0);

  await page.getByRole("button", { name: "Add reminder" }).click();
  await expect(page.getByRole("button", { name: "Reminder time 07 : 30 AM" })).toBeVisible();
  await page.screenshot({ path: `${shots}-add.png` });

  await page.getByRole("button", { name: "Reminder time 07 : 30 AM" }).click();
  const minute = page.getByRole("spinbutton", { name: "Minute" });
  await expect(minute).toHaveAttribute("aria-valuetext", "30");
  await page.screenshot({ path: `${shots}-time-dialog.png` });
  await minute.focus();
  // Arrow down moves the wheel to the next higher minute, from 30 to 31.
  await page.keyboard.press("ArrowDown");
  await expect(minute).toHaveAttribute("aria-valuetext", "31");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Reminder time 07 : 31 AM" })).toBeVisible();

  // Wednesday is picked before Monday on purpose: the row must still list the days in week order,
  // as Mon, Wed.
  await page.getByRole("button", { name: "Wednesday" }).click();
  await page.getByRole("button", { name: "Monday" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  const row = page.getByRole("button", { name: "Edit reminder 07 : 31 AM, Mon, Wed" });
  await expect(row).toBeVisible();
  await page.screenshot({ path: `${shots}-list.png` });
  // One reminder on two weekdays gives two schedules, one for each day.
  expect(await hooks(page).pending()).toEqual(["2 7:31 Quiet Wave Official", "4 7:31 Quiet Wave Official"]);

  // The reload drops everything held in memory, so the row and schedules found afterwards come
  // from storage.
  await page.reload();
  await page.waitForFunction(() => window.__qwReminders !== undefined);
  await hooks(page).open("reminder_page");
  await expect(row).toBeVisible();
  expect(await hooks(page).pending()).toEqual(["2 7:31 Quiet Wave Official", "4 7:31 Quiet Wave Official"]);

  // The format is minutes and seconds: three minutes take the clock from 07:29 to past 07:32,
  // beyond the 07:31 reminder.
  await page.clock.fastForward("03:00");
  const banner = page.getByRole("alert");
  await expect(banner).toContainText("Quiet Wave Official");
  await expect(banner).toContainText("Its time to listen quietwave, relax and sleep healthy.");
  await settled(page);
  await page.screenshot({ path: `${shots}-due.png` });
  await banner.getByRole("button", { name: /Quiet Wave Official/ }).click();
  await expect(banner).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("with notification permission a due reminder goes through the Notification API", async ({ page }) => {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Reflect.set(window, "__shown", shown);
    // Stands in for the browser's class with permission already granted, and records title and
    // body instead of showing anything. `onclick` and `close` are there for code that treats it as
    // a real notification.
    class RecordingNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push(`${title} | ${options?.body}`);
      }
      close(): void {}
    }
    Reflect.set(window, "Notification", RecordingNotification);
  });
  await openApp(page);
  await hooks(page).open("add_new_reminder_page");
  // The time is left at the offered 07:30, so only the day needs choosing.
  await page.getByRole("button", { name: "Monday" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => hooks(page).pending()).toEqual(["2 7:30 Quiet Wave Official"]);

  // Two minutes from 07:29 pass the 07:30 due time.
  await page.clock.fastForward("02:00");
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, "__shown")))
    .toEqual(["Quiet Wave Official | Its time to listen quietwave, relax and sleep healthy."]);
  // The reminder must appear in one place only, so no in-app banner may accompany the
  // notification.
  await expect(page.getByRole("alert")).toHaveCount(0);
});
