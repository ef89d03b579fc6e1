/*
 * Works the app through the keyboard and checks what a keyboard or screen reader user depends on:
 * visible focus, headings, document titles, dialog names and field descriptions. focused() reads
 * the active element inside the page, and tabTo() and atHeading() build on it. The first test is
 * one continuous road, where a step starts from the place the previous one left focus. The later
 * groups jump straight to a screen, mostly by pushNamed(), and look inside top(), the uppermost
 * visible route. routes() gives the app's route stack, whose last entry is the current screen.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/seed/accounts";
import { signInWith } from "./account_helpers";
import { expect, test } from "./fixtures";
import { requestsTo } from "./request_log";
import { axeFindings } from "./screen_checks";
import { signIn, turnOnTestHooks } from "./session";

/** The focused element: its accessible name as a user hears it, its tag, and whether its focus shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which counts as no stop: an empty name
    // and no visible focus.
    if (!el || el === document.body) return { name: "", tag: "body", shows: false };
    const labelledBy = el.getAttribute("aria-labelledby");
    // Takes the first source that is not null or undefined, so an empty aria-label still wins over
    // the text. An input has no text content; without aria-label or aria-labelledby it comes out
    // nameless and tabTo() cannot find it.
    const name =
      el.getAttribute("aria-label") ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : undefined) ??
      el.textContent ??
      "";
    const style = getComputedStyle(el);
    // Either an outline with some width or a box shadow counts as a ring.
    const ring =
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    // Both are needed: the browser must treat the focus as one to be shown, and the styles must
    // draw something.
    return { name: name.trim(), tag: el.tagName.toLowerCase(), shows: el.matches(":focus-visible") && ring };
  });

/** Presses Tab until the control named `name` has focus; every stop on the way shows its focus. */
async function tabTo(page: Page, name: string | RegExp, most = 60): Promise<void> {
  // A string has to equal the whole name; a pattern may match part of it.
  const matches = (n: string) => (typeof name === "string" ? n === name : name.test(n));
  const stops: string[] = [];
  // The limit turns a control that cannot be reached into an error instead of an endless round of
  // Tab presses.
  for (let i = 0; i < most; i++) {
    // Tab comes before the comparison, so a control that already has focus is not accepted where
    // it stands.
    await page.keyboard.press("Tab");
    const f = await focused(page);
    stops.push(f.name);
    // Checked ahead of the name, so the wanted control must show its focus as well.
    expect(f.shows, `focus shows on "${f.name}" (${f.tag})`).toBe(true);
    if (matches(f.name)) return;
  }
  // Lists the names passed on the way, which shows where the tab order went instead.
  throw new Error(`no tab stop named ${name} among: ${stops.join(" | ")}`);
}

/** The new screen's heading has focus and names the document. */
async function atHeading(page: Page, heading: string | RegExp): Promise<void> {
  // Focus moves after the new screen has opened, so it is polled before the text is read.
  await expect.poll(async () => (await focused(page)).tag).toBe("h1");
  await expect(page.locator(":focus")).toHaveText(heading);
  // The title is built from the heading found: "Sign in" must give "Sign in – Quiet Wave".
  const text = (await page.locator(":focus").textContent())?.trim() ?? "";
  await expect(page).toHaveTitle(`${text} – Quiet Wave`);
}

/**
 * Gives undefined when the hook is absent, so comparisons with a route name fail instead of
 * throwing.
 */
const routes = (page: Page) => page.evaluate(() => window.__qwSignIn?.state().then((s) => s.routes));

test("the main road by keys alone: sign in (a wrong, then the right password), open a card, play, the sleep timer", async ({
  page,
}) => {
  // One test covers the whole road with many Tab presses, so it gets more time.
  test.setTimeout(90_000);
  // Has to be added before goto(), so that the flag is set when the app's scripts run.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();

  await tabTo(page, "Sign in with Email");
  await page.keyboard.press("Enter");
  await atHeading(page, "Sign in");

  await tabTo(page, "Enter your email");
  await page.keyboard.type(TEST_ACCOUNT.email);
  await tabTo(page, "Enter your password");
  await page.keyboard.type("not-the-password");
  // Enter inside the password field submits the form, without a stop at a button.
  await page.keyboard.press("Enter");

  // the refusal is a named dialog that holds focus; Escape closes it as a tap outside does
  const refusal = page.getByRole("dialog");
  await expect(refusal).toBeVisible();
  await expect(refusal).toHaveAccessibleName(/.+/);
  // Run while the dialog is open, so that the dialog is part of what is examined.
  expect((await axeFindings(page)).failing).toEqual([]);
  await expect.poll(() => refusal.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // One Tab may leave the dialog element itself, but must not leave the route that holds it;
  // otherwise focus would reach the screen underneath.
  await page.keyboard.press("Tab");
  await expect
    .poll(() => refusal.evaluate((d) => d.closest("[data-route]")?.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press("Escape");
  await expect(refusal).toHaveCount(0);
  // Focus returns to the field it came from, and the next step relies on that: it types without
  // tabbing there.
  await expect.poll(async () => (await focused(page)).name).toBe("Enter your password");

  // Selects the wrong password, so that typing replaces it and does not add to it.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(TEST_ACCOUNT.password);
  await page.keyboard.press("Enter");
  // The list holds this single route, so the sign-in screens are no longer beneath it.
  await expect.poll(() => routes(page)).toEqual(["what_brings_you_here_page"]);
  await atHeading(page, /What brings you here/);

  await tabTo(page, "Feel happier");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Feel happier" })).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, "Confirm");
  await page.keyboard.press("Enter");
  await expect.poll(() => routes(page)).toEqual(["home_page"]);
  await atHeading(page, /^Hello, /);

  // the first card of the home tab opens its player
  const firstCard = page.locator('[data-page="0"] .qw-card-tap').first();
  await expect(firstCard).toBeVisible();
  // The name is read from the page, because the first card depends on the data. It uses the same
  // order as focused(), so tabTo() can match it.
  const cardName = (await firstCard.getAttribute("aria-label")) ?? (await firstCard.textContent()) ?? "";
  await tabTo(page, cardName);
  await page.keyboard.press("Enter");
  // The player lies on top of the home route, so only the last entry is compared.
  await expect.poll(async () => (await routes(page))?.at(-1)).toBe("Single player page from null");
  // Any heading with a visible character will do, since the track is not fixed here.
  await atHeading(page, /\S/);

  await tabTo(page, "Play");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  // Once playback starts the focused control is named Pause, so focus was not lost when Play went
  // away.
  await expect.poll(async () => (await focused(page)).name).toBe("Pause");

  await tabTo(page, "Sleep timer");
  await page.keyboard.press("Enter");
  const timer = page.getByRole("dialog", { name: "Set Timer" });
  await expect(timer).toBeVisible();
  // The dialog takes focus to its own control; after Escape it must be back on the button that
  // opened it.
  await expect.poll(async () => (await focused(page)).name).toBe("Custom Time");
  await page.keyboard.press("Escape");
  await expect(timer).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe("Sleep timer");
});

/**
 * Lower routes can stay in the document, marked aria-hidden, so the last one without the mark is
 * the screen in use.
 */
const top = (page: Page) => page.locator("[data-route]:not([aria-hidden])").last();
const pushNamed = (page: Page, name: string) => page.evaluate((n) => window.__qwLibrary?.pushNamed(n), name);
const mainBar = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });

test.describe("screens without a visible title name themselves", () => {
  /** Each screen: how it opens, its heading, the document's title and whether focus starts at the heading. */
  const screens: readonly {
    what: string;
    open: (page: Page) => Promise<unknown>;
    heading: string | RegExp;
    title: string | RegExp;
    focused: boolean;
  }[] = [
    {
      what: "the landing page",
      open: (page) => page.goto("/"),
      heading: "Quiet Wave",
      title: "Quiet Wave",
      focused: true,
    },
    {
      what: "check your mail",
      // The heading may break between two words, so its pattern and the title's accept any
      // whitespace there.
      open: (page) => pushNamed(page, "check_your_mail"),
      heading: /^Please check out your\s+Email$/,
      title: /^Please check out your\s+Email – Quiet Wave$/,
      focused: true,
    },
    {
      what: "the offline page",
      open: (page) => pushNamed(page, "offline_page"),
      heading: /^You are not connected to\s+the internet$/,
      title: /^You are not connected to\s+the internet – Quiet Wave$/,
      focused: true,
    },
    {
      what: "the Music tab",
      open: (page) => mainBar(page, "Music").click(),
      heading: "Music",
      title: "Music – Quiet Wave",
      focused: false,
    },
    {
      what: "a search with no result",
      // Waits for the empty result to show, so that heading and title are checked in that state
      // and not before the search has finished.
      open: async (page) => {
        await mainBar(page, "Search").click();
        const field = top(page).getByRole("textbox", { name: "Search for favorite content" });
        await field.fill("nothing matches this");
        await field.press("Enter");
        await expect(top(page).getByRole("heading", { name: "No Data Available" })).toBeVisible();
      },
      heading: "Search",
      title: "Search – Quiet Wave",
      focused: false,
    },
  ];
  for (const screen of screens)
    test(screen.what, async ({ page }) => {
      // The landing page is what a signed-out user sees, so this case turns on the hooks without
      // signing in.
      if (screen.what === "the landing page") await turnOnTestHooks(page);
      else await signIn(page);
      await screen.open(page);
      const heading = top(page).getByRole("heading", { name: screen.heading, level: 1 });
      // Attached, not visible: these screens have no visible title, so their heading may be there
      // for screen readers alone.
      await expect(heading).toBeAttached();
      await expect(page).toHaveTitle(screen.title);
      // Where focused is false, the place of the focus is left unchecked.
      if (screen.focused) await expect(heading).toBeFocused();
    });
});

test.describe("a destructive confirmation starts on its safe button: one Enter only closes it", () => {
  const confirmations: readonly {
    what: string;
    open: (page: Page) => Promise<unknown>;
    message: string;
    safe: string;
    /**
     * The screen that must still be on top after the dialog has closed.
     */
    route: string;
  }[] = [
    {
      what: "signing out",
      open: async (page) => {
        await pushNamed(page, "settings_page");
        await top(page).getByRole("button", { name: "Logout" }).click();
      },
      message: "Are you sure you want to sign out?",
      safe: "NO",
      route: "settings_page",
    },
    {
      what: "deactivating the account",
      open: async (page) => {
        await pushNamed(page, "deactivate_reason_page");
        await top(page).getByRole("button", { name: "Submit" }).click();
      },
      message: "Are you sure you want to deactivate this account?",
      safe: "NO",
      route: "deactivate_reason_page",
    },
  ];
  for (const c of confirmations)
    test(c.what, async ({ page }) => {
      await signIn(page);
      await c.open(page);
      const dialog = page.getByRole("dialog", { name: c.message });
      // Waits for focus to arrive first; an earlier Enter would go to whatever held focus before
      // the dialog.
      await expect(dialog.getByRole("button", { name: c.safe, exact: true })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(dialog).toHaveCount(0);
      // Together these checks show that nothing was confirmed: the same screen is on top, the
      // stored sign-in flag remains and no deactivation was sent. Local storage holds strings,
      // hence "true" in quotes.
      expect((await routes(page))?.at(-1)).toBe(c.route);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.islogedin"))).toBe("true");
      expect(await requestsTo(page, "/api/v2/deactivate", "POST")).toEqual([]);
    });
});

test.describe("form basics", () => {
  test("identity fields say what the browser may fill in", async ({ page }) => {
    // Maps a route to its field labels and the autocomplete value expected for them. Labels are
    // matched exactly, so they must equal the app's wording letter for letter.
    const fields: readonly { route: string; autocomplete: Record<string, string> }[] = [
      {
        route: "emaillogin_page",
        autocomplete: { "Enter your email": "email", "Enter your password": "current-password" },
      },
      {
        route: "Sign up page",
        autocomplete: {
          "Enter full name": "name",
          "Enter your email": "email",
          "Enter your password": "new-password",
          "Confirm your password": "new-password",
        },
      },
      { route: "forgot_password_page", autocomplete: { "Enter Your Email": "email" } },
      {
        route: "account_settings_page",
        autocomplete: {
          "Enter full name": "name",
          "Enter your email": "email",
          "Select your country": "country-name",
          "City name": "address-level2",
          "State name": "address-level1",
          "Enter your street name": "street-address",
        },
      },
      {
        route: "change_password_page",
        autocomplete: {
          "Enter your currnent password": "current-password",
          "Enter your new password": "new-password",
          "Confirm password": "new-password",
        },
      },
    ];
    // an account with a password, so the password change asks for the current one
    await signInWith(page, {
      uid: String(TEST_ACCOUNT.id),
      email: TEST_ACCOUNT.email,
      name: TEST_ACCOUNT.fullName,
      authToken: TEST_ACCOUNT.token,
      passwordSet: true,
    });
    // Screens are pushed on top of one another without going back, and several share labels such
    // as "Enter your email". Waiting for the route and searching inside top() keeps the lookup on
    // the newest screen.
    for (const { route, autocomplete } of fields) {
      await pushNamed(page, route);
      await expect.poll(async () => (await routes(page))?.at(-1)).toBe(route);
      for (const [label, value] of Object.entries(autocomplete))
        await expect(top(page).getByLabel(label, { exact: true })).toHaveAttribute("autocomplete", value);
      // The date field is found by its type, not by a label, so it stands outside the table.
      if (route === "account_settings_page")
        await expect(top(page).locator('input[type="date"]')).toHaveAttribute("autocomplete", "bday");
    }
  });

  test("a refused password change puts focus on the first field to mend, its message tied to it", async ({
    page,
  }) => {
    await signIn(page);
    await pushNamed(page, "change_password_page");
    const next = top(page).getByLabel("Enter your new password");
    const confirm = top(page).getByLabel("Confirm password");
    // Two things are wrong here: "short" has 5 characters where 8 are needed, and the two entries
    // differ. Focus must go to the first field, not to the confirmation.
    await next.fill("short");
    await confirm.fill("Longenough1");
    await top(page).getByRole("button", { name: "Save" }).click();
    await expect(next).toBeFocused();
    await expect(next).toHaveAttribute("aria-invalid", "true");
    await expect(next).toHaveAccessibleDescription("Password must be min 8 char");

    // "Longenough2" is long enough but differs from "Longenough1" in its last character, so now
    // the confirmation is the field to mend.
    await next.fill("Longenough2");
    await top(page).getByRole("button", { name: "Save" }).click();
    await expect(confirm).toBeFocused();
    await expect(confirm).toHaveAttribute("aria-invalid", "true");
    await expect(confirm).toHaveAccessibleDescription("Passwords do not match");
    // Covers both attempts: neither may reach the server.
    expect(await requestsTo(page, "/api/v2/users/update_password", "PUT")).toEqual([]);
  });

  test("the invite dialog's refusal describes its field, which takes focus", async ({ page }) => {
    await signIn(page);
    await pushNamed(page, "invite_page");
    await top(page).getByRole("button", { name: "Invite a friend" }).first().click();
    const dialog = page.getByRole("dialog");
    const field = dialog.getByRole("textbox", { name: "Friend's email address" });
    await field.fill("not-an-address");
    await dialog.getByRole("button", { name: "Invite" }).click();
    // The click was on the Invite button, so focus has to be moved back to the field by the
    // refusal.
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription("Email is not valid");
  });

  test("the player's Info popup closes on Escape, focus still on Info", async ({ page }) => {
    await signIn(page);
    await page.locator('[data-page="0"] .qw-card').first().click();
    const info = top(page).getByRole("button", { name: "Info" });
    await info.click();
    await expect(page.getByRole("dialog", { name: "Track information" })).toBeVisible();
    // This popup leaves focus on its button, unlike the sleep timer's dialog, which takes it.
    await expect(info).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Track information" })).toHaveCount(0);
    await expect(info).toHaveAttribute("aria-expanded", "false");
    // Escape must close the popup alone; the player stays the uppermost route.
    expect((await routes(page))?.at(-1)).toBe("Single player page from null");
  });
});
