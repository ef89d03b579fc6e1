import type { Page } from "@playwright/test";
import type {} from "../src/testing/hooks/library_test_hooks";
import { collectConsoleErrors, expect, test } from "./fixtures";
import { axeFindings, cutTexts, hiddenFocus, settled, unnamedControls } from "./screen_checks";
import { signIn } from "./session";

/** Texts that are meant to end with an ellipsis on one line, the player's scrolling title, a wheel's rows. */
const ellipsised = [
  ".qw-marquee",
  ".qw-player-title",
  ".qw-carousel-title",
  ".qw-genre-card-title",
  // the rows of a wheel picker turn out of its window by design
  ".qw-wheel-item",
];

interface Screen {
  /** The screenshot's name. */
  readonly shot: string;
  /** The route on top once the screen shows. */
  readonly route: string;
  /** Opens the screen from the one before it, as a user does, or by name. */
  readonly open: (page: Page) => Promise<unknown>;
  /** Screens opened from this one; each is left again before the next. */
  readonly onward?: readonly Screen[];
  /** Not left again: a page of the home shell, or a screen of the signed-out road, whose back action does not lead back. */
  readonly stays?: boolean;
  /** Dialogs opened over this screen, each inspected and closed with Escape before the next. */
  readonly dialogs?: readonly Dialog[];
}

interface Dialog {
  readonly shot: string;
  readonly open: (page: Page) => Promise<unknown>;
  /** The button focus starts on: a confirmation's safe one. */
  readonly startsOn?: string;
}

const byName = (route: string, stays = false, dialogs?: readonly Dialog[]): Screen => ({
  shot: route.replaceAll(" ", "_"),
  route,
  stays,
  dialogs,
  open: (page) => page.evaluate((name) => window.__qwLibrary?.pushNamed(name), route),
});

const top = (page: Page) => page.locator("[data-route]:not([aria-hidden])").last();
const tap = (page: Page, name: string | RegExp) =>
  top(page)
    .getByRole("button", { name, exact: typeof name === "string" })
    .first();
const homeTab = (page: Page, n: number) => page.locator(`[data-page="${n}"]`);
const dialogOf = (shot: string, name: string | RegExp, startsOn?: string): Dialog => ({
  shot,
  open: (p) => tap(p, name).click(),
  startsOn,
});

const tabs: readonly Screen[] = [
  { shot: "home-search", route: "home_page", stays: true, open: (p) => tap(p, "Search").click() },
  { shot: "home-sleep", route: "home_page", stays: true, open: (p) => tap(p, "Sleep").click() },
  { shot: "home-music", route: "home_page", stays: true, open: (p) => tap(p, "Music").click() },
  {
    shot: "home-meditate",
    route: "home_page",
    stays: true,
    open: (p) => p.locator(".qw-home-fab").click(),
  },
  { shot: "home", route: "home_page", stays: true, open: (p) => tap(p, "Home").click() },
];

const fromHome: readonly Screen[] = [
  {
    shot: "profile_page",
    route: "profile_page",
    open: (p) => homeTab(p, 0).getByRole("button", { name: "Profile" }).click(),
    onward: [
      { shot: "history_page", route: "history_page", open: (p) => tap(p, "History").click() },
      { shot: "favs_page", route: "favs_page", open: (p) => tap(p, "Favorite").click() },
      { shot: "download_page", route: "download_page", open: (p) => tap(p, "Downloads").click() },
      {
        shot: "all_achievement_page",
        route: "all_achievement_page",
        open: (p) => tap(p, "View all Achievements").click(),
        dialogs: [{ shot: "badge_dialog", open: (p) => top(p).locator(".qw-badge-cell").first().click() }],
      },
    ],
  },
  {
    shot: "notification_page",
    route: "notification_page",
    open: (p) => tap(p, /^Notifications/).click(),
  },
  {
    shot: "settings_page",
    route: "settings_page",
    open: (p) => homeTab(p, 0).getByRole("button", { name: "Settings" }).click(),
    dialogs: [
      dialogOf("rate_app_dialog", "Rate App", "REMIND ME LATER"),
      dialogOf("feedback_dialog", "Feedback", "REMIND ME LATER"),
      dialogOf("logout_dialog", "Logout", "NO"),
    ],
    onward: [
      {
        shot: "account_settings_page",
        route: "account_settings_page",
        open: (p) => tap(p, "ACCOUNT").click(),
        onward: [
          {
            shot: "change_password_page",
            route: "change_password_page",
            open: (p) => tap(p, "Change Password").click(),
          },
          {
            shot: "deactivate_reason_page",
            route: "deactivate_reason_page",
            open: (p) => tap(p, "Deactivate Account").click(),
            dialogs: [dialogOf("deactivate_dialog", "Submit", "NO")],
          },
        ],
      },
      {
        shot: "notification_settings_page",
        route: "notification_settings_page",
        open: (p) => tap(p, "Notifications").click(),
      },
      { shot: "reminder_page", route: "reminder_page", open: (p) => tap(p, "Meditation Reminder").click() },
      { shot: "about_us_page", route: "about_us_page", open: (p) => tap(p, "About Us").click() },
    ],
  },
  {
    shot: "invite_page",
    route: "invite_page",
    open: (p) => tap(p, "Invite").click(),
    dialogs: [dialogOf("invite_dialog", "Invite a friend")],
  },
  {
    shot: "choose_recomend_tags_page",
    route: "choose_recomend_tags_page",
    open: (p) => tap(p, "Choose Topics").click(),
  },
  {
    shot: "view_all_page",
    route: "view_all_page",
    open: (p) => tap(p, "View All").click(),
  },
  {
    shot: "player",
    route: "Single player page from null",
    open: (p) => homeTab(p, 0).locator(".qw-card").first().click(),
    dialogs: [
      dialogOf("sleep_timer_dialog", "Sleep timer"),
      {
        shot: "custom_timer_dialog",
        open: async (p) => {
          await tap(p, "Sleep timer").click();
          await tap(p, "Custom Time").click();
        },
      },
    ],
  },
  // by name it shows the selected track, the one the card above selected
  byName("single_player"),
];

/** Routes that a push message, a link or a sign-in step opens: opened by name. */
const pushedByName: readonly Screen[] = [
  byName("add_new_reminder_page", false, [
    dialogOf("reminder_time_dialog", /^Reminder time/),
    dialogOf("day_and_time_not_selected_dialog", "OK"),
  ]),
  ...[
    "what_brings_you_here_page",
    "delete_reminders_page",
    "ask_question_page",
    "genre_songs_page",
    "discover_page",
    "sleep_page",
    "meditate_page",
    "change_password_alert_page",
  ].map((route) => byName(route)),
];

/** The signed-out road and the offline start, opened by name one over the other; the walk ends here. */
const signedOutByName: readonly Screen[] = [
  "login_page",
  "emaillogin_page",
  "Sign up page",
  "forgot_password_page",
  "check_your_mail",
  "offline_page",
].map((route) => byName(route, true));

const routeNames = (page: Page) => page.evaluate(() => window.__qwLibrary?.routeNames() ?? []);

/** Leaves the top screen the way a user does: its back arrow, else the system back action. */
async function leave(page: Page, to: string): Promise<void> {
  const back = top(page).getByRole("button", { name: "Back", exact: true }).first();
  if (await back.isVisible()) await back.click();
  else await page.evaluate(() => history.back());
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(to);
}

for (const { textScale, ...size } of [
  { width: 390, height: 844, textScale: 1 },
  { width: 768, height: 1024, textScale: 1 },
  { width: 390, height: 844, textScale: 2 },
  { width: 768, height: 1024, textScale: 2 },
]) {
  const at = textScale === 1 ? "" : ` with text ${textScale} times the normal size`;
  test.describe(`every screen at ${size.width}×${size.height}${at}`, () => {
    test.use({ viewport: size, actionTimeout: 10_000 });

    test("opens without errors, with named controls and no cut text", async ({ page }) => {
      test.setTimeout(180_000);
      const errors = collectConsoleErrors(page);
      const problems: string[] = [];
      // the moderate and minor rules axe still reports, attached to the run
      const reported = new Set<string>();
      let seen = 0;
      let step = 0;

      const inspect = async (shot: string) => {
        const found = [
          ...errors.slice(seen).map((e) => `error: ${e}`),
          ...(await unnamedControls(page)).map((c) => `unnamed: ${c}`),
          ...(await cutTexts(page, ellipsised)).map((t) => `cut: ${t}`),
        ];
        seen = errors.length;
        step += 1;
        await page.screenshot({
          path: test.info().outputPath(`${String(step).padStart(2, "0")}-${shot}.png`),
        });
        const axe = await axeFindings(page);
        found.push(...axe.failing.map((f) => `axe: ${f}`));
        for (const r of axe.reported) reported.add(r);
        found.push(...(await hiddenFocus(page)).map((f) => `focus: ${f}`));
        problems.push(...found.map((f) => `${shot}: ${f}`));
      };
      const check = async (shot: string, route: string) => {
        await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
        await settled(page);
        await inspect(shot);
      };

      const dialog = () => top(page).locator('[role="dialog"], [role="alertdialog"]').first();
      const visit = async (screen: Screen, from: string) => {
        await screen.open(page);
        await check(screen.shot, screen.route);
        for (const d of screen.dialogs ?? []) {
          await d.open(page);
          await expect(dialog()).toBeVisible();
          await expect(dialog()).toHaveAccessibleName(/\S/);
          await expect.poll(() => top(page).evaluate((l) => l.contains(document.activeElement))).toBe(true);
          if (d.startsOn)
            await expect(dialog().getByRole("button", { name: d.startsOn, exact: true })).toBeFocused();
          await settled(page);
          await inspect(d.shot);
          await page.keyboard.press("Escape");
          await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(screen.route);
        }
        for (const next of screen.onward ?? []) await visit(next, screen.route);
        if (!screen.stays) await leave(page, from);
      };

      // the browser's font-size setting, as a user sets it
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Page.setFontSizes", { fontSizes: { standard: 16 * textScale } });
      // the avatar service is not reachable from here: it is answered locally
      await page.route("https://www.gravatar.com/**", (route) =>
        route.fulfill({ path: "public/assets/images/avatar.png", contentType: "image/png" }),
      );
      await signIn(page);
      await page.waitForFunction(() => window.__qwTestHooksReady === true);
      await check("home", "home_page");
      for (const screen of [...tabs, ...fromHome, ...pushedByName, ...signedOutByName])
        await visit(screen, "home_page");

      // the start: the splash screen leads to the home shell again
      await page.reload();
      await expect(page.locator('[data-route="splash_page"]')).toBeAttached();
      // it moves on by itself: what shows at this moment is inspected
      await inspect("splash_page");
      await page.waitForFunction(() => window.__qwTestHooksReady === true);
      await check("home-after-start", "home_page");

      await test.info().attach("axe-reported", { body: [...reported].sort().join("\n") });
      expect(problems).toEqual([]);
    });
  });
}
