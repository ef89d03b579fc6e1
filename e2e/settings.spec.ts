/*
 * Drives the settings screens of a signed-in user in a browser: the menu and its hand-offs to the
 * system, the notification switches, sign-out and the question form. Tests sign in through the
 * session helper, act through visible controls, and then compare three views of the result: the
 * screen, the app's own state read through hooks, and the requests the server logged. The open
 * helpers build on one another and wait for a heading before they return, so they must start where
 * the Settings button is shown. Answers forced on the server and a cut network are set up just
 * before the action they should affect, after the page has loaded its data.
 */
import type { Page } from "@playwright/test";
import { SOCIAL_ACCOUNTS } from "../server/seed/accounts";
import { accountHook, force, handOffs, logged, recordBrowserHandOffs, signInState } from "./account_helpers";
import { expect, shootPhoneAndTablet, test } from "./fixtures";
import { answerSignInPopup, signIn } from "./session";

/**
 * Compared as a whole list, so a missing, added or moved entry fails the menu test.
 */
const entries = [
  "ACCOUNT",
  "Notifications",
  "Meditation Reminder",
  "Rate App",
  "Share App",
  "Help and Support",
  "About Us",
  "Blog",
  "Feedback",
  "Logout",
];

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "App Settings" })).toBeVisible();
}

/**
 * Passes through App Settings, so one press of Back from the notification page returns to the
 * menu. The sign-out test relies on that to reach Logout.
 */
async function openNotificationSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading", { name: "Notificaiton Settings" })).toBeVisible();
}

const switchOf = (page: Page, name: string) => page.getByRole("switch", { name });

/** The page shown in the in-app web view. */
const webPage = (page: Page) => page.frameLocator("iframe[title='Web page']");

/**
 * The values go in the order daily, offers, others. aria-checked is text, hence String(). The
 * assertions retry, so a call also serves as the wait for the switches to load or to change back.
 */
async function expectSwitches(page: Page, daily: boolean, offers: boolean, others: boolean): Promise<void> {
  await expect(switchOf(page, "Daily Updates")).toHaveAttribute("aria-checked", String(daily));
  await expect(switchOf(page, "Offers")).toHaveAttribute("aria-checked", String(offers));
  await expect(switchOf(page, "Others")).toHaveAttribute("aria-checked", String(others));
}

test.describe("settings page", () => {
  test("the gear opens App Settings with its entries in order", async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    // allInnerTexts reads the entries at once and does not retry, so it depends on openSettings
    // having waited for the page's heading.
    const names = await page.locator(".qw-settings-entry").allInnerTexts();
    expect(names.map((n) => n.trim())).toEqual(entries);
    await expect(page.getByRole("heading", { name: "APP PREFERENCE" })).toBeVisible();
    await shootPhoneAndTablet(page, "test-results/shots/settings");
    await page.getByRole("button", { name: "ACCOUNT" }).click();
    await expect(page.getByRole("heading", { name: "Edit Account" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Meditation Reminder" }).click();
    await expect.poll(async () => (await signInState(page)).routes.at(-1)).toBe("reminder_page");
  });

  test("share, rate and feedback hand the app's texts to the system; the web rates on the App Store, as iOS", async ({
    page,
  }) => {
    // Set up before signIn opens the app, so the recording is in place when the buttons are
    // pressed.
    await recordBrowserHandOffs(page);
    await signIn(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Share App" }).click();
    // The whole record is compared, so a second share would fail too. The title is three spaces
    // and the text ends in one, both matched exactly.
    await expect
      .poll(() => handOffs(page, "__shared"))
      .toEqual([
        {
          title: "   ",
          text: "Hey Check out this app with great healing music\nQuiet Wave Official ",
          url: "https://play.google.com/store/apps/details?id=app.quietwave&hl=en_US",
        },
      ]);

    await page.getByRole("button", { name: "Rate App" }).click();
    await expect(page.getByText("We want your feedback.")).toBeVisible();
    await page.getByRole("button", { name: "GIVE US 5 STAR" }).click();
    await expect.poll(() => handOffs(page, "__opened")).toEqual(["https://apps.apple.com/app/id0000000000"]);
    // The rating dialog is still up after the store has been opened; it has to be closed before
    // the Feedback entry is used.
    await page.getByRole("button", { name: "REMIND ME LATER" }).click();

    await page.getByRole("button", { name: "Feedback" }).click();
    await page.getByRole("button", { name: "SEND FEEDBACK" }).click();
    await expect.poll(() => handOffs(page, "__mailto")).toHaveLength(1);
    // The poll above has seen exactly one mail, so the first element is there to be read.
    const [mail] = (await handOffs(page, "__mailto")) as string[];
    const url = new URL(mail);
    // A mailto address has no host part, so URL puts the recipient in pathname. searchParams
    // decodes the subject, which is matched exactly, with its two spaces before "for".
    expect(url.pathname).toBe("support@quietwave.app");
    expect(url.searchParams.get("subject")).toBe("User Feedback  for app version 1.0.0 on Ios");
  });

  test("Share App without a share sheet copies the text and says so", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // An own property on navigator hides the browser's share method. The init script sets it
    // before the app's code runs, so a check for share support finds undefined whenever the app
    // makes it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await signIn(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Share App" }).click();
    await expect(page.getByText("Link copied to clipboard")).toBeVisible();
    // The clipboard gets one string. The shared text already ends in a space, so the address
    // follows "Official " with no further separator.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "Hey Check out this app with great healing music\nQuiet Wave Official https://play.google.com/store/apps/details?id=app.quietwave&hl=en_US",
    );
  });

  test("About Us and its help page", async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole("button", { name: "About Us" }).click();
    await expect(page.getByRole("heading", { name: "Quiet Wave Official" })).toBeVisible();
    await expect(page.getByText(/The user friendly Quiet Wave app is here/)).toBeVisible();
    await expect(page.getByText(/Therefore, we are here at Quiet Wave/)).toBeVisible();
    await shootPhoneAndTablet(page, "test-results/shots/about");
    await page.getByRole("button", { name: "Need Help?" }).click();
    await expect(page.getByRole("heading", { name: "HELP AND SUPPORT" })).toBeVisible();
    // This route's name is written with spaces, unlike "reminder_page" or "home_page", and has to
    // be matched that way.
    expect((await signInState(page)).routes.at(-1)).toBe("Help and support");
    await expect(webPage(page).getByRole("heading", { name: "Help and Support" })).toBeVisible();
  });

  test("the help, blog and legal pages are the stand-in's own, at the port the app was opened on", async ({
    page,
    context,
  }) => {
    // The test's own page exists before the listener is added, so the list collects just the pages
    // opened later.
    const tabs: string[] = [];
    context.on("page", (p) => tabs.push(p.url()));
    await signIn(page);
    await openSettings(page);
    // The origin includes the port, so a page served from another port of the same host would fail
    // the address checks below.
    const origin = new URL(page.url()).origin;
    // Both rounds start and end on App Settings: the wait for its heading after Back makes sure
    // the next entry can be pressed.
    for (const [entry, heading] of [
      ["Help and Support", "Help and Support"],
      ["Blog", "Blog"],
    ]) {
      await page.getByRole("button", { name: entry }).click();
      await expect(webPage(page).getByRole("heading", { name: heading })).toBeVisible();
      // The slash after the origin ends the port number. Without it, port 80801 would pass as port
      // 8080.
      expect(await page.locator("iframe").getAttribute("src")).toMatch(new RegExp(`^${origin}/`));
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "App Settings" })).toBeVisible();
    }
    await page.getByRole("button", { name: "About Us" }).click();
    // The link and the heading of the page it opens differ for the terms: "Terms of Use" leads to
    // "Terms and Conditions".
    for (const [link, heading] of [
      ["Privacy Policy", "Privacy Policy"],
      ["Terms of Use", "Terms and Conditions"],
    ]) {
      await page.getByRole("button", { name: link }).click();
      await expect(webPage(page).getByRole("heading", { name: heading })).toBeVisible();
      // The path follows from the heading: "Privacy Policy" gives privacy-policy, and the other
      // heading gives terms-and-conditions, with a closing slash in both cases.
      expect(await page.locator("iframe").getAttribute("src")).toBe(
        `${origin}/${heading === "Privacy Policy" ? "privacy-policy" : "terms-and-conditions"}/`,
      );
      await page.getByRole("button", { name: "Back" }).click();
    }
    // "Read more..." opens the about-us page in the browser: a page of its own, not a second copy of the app
    const opened = context.waitForEvent("page");
    // The wait for the new page was started before this click, so the page event cannot slip by
    // between the two steps.
    await page.getByRole("button", { name: "Read more..." }).click();
    const about = await opened;
    await expect(about.getByRole("heading", { name: "About Quiet Wave" })).toBeVisible();
    expect(about.url()).toBe(`${origin}/about-us/`);
    // One page for the whole test: help, blog, privacy and terms stayed in the in-app frame, and
    // "Read more..." alone opened a tab.
    expect(tabs).toHaveLength(1);
  });
});

test.describe("notification settings", () => {
  test("the switches come from the server; a change is sent with all three and stays", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openNotificationSettings(page);
    // The starting state the server gives the test account: on, off, on. The later expectations
    // are changes to these three values.
    await expectSwitches(page, true, false, true);
    await shootPhoneAndTablet(page, "test-results/shots/notification-settings");
    await switchOf(page, "Offers").click();
    await expectSwitches(page, true, true, true);
    // The click returns before the request has reached the server's log, so the count is polled.
    // Exactly one request is expected for one change.
    await expect.poll(async () => (await logged(request, "/api/v2/settings", "POST")).length).toBe(1);
    const [sent] = await logged(request, "/api/v2/settings", "POST");
    // Offers alone was pressed, yet the body carries the two untouched values as well.
    expect(sent.body).toEqual({ daily_updates_push: true, offers_push: true, others_push: true });
    // The stored row holds the switch as the text "1", not as a boolean. Once it reads so, the
    // switches are checked again, to catch a late step that would put one back.
    await expect.poll(async () => (await accountHook(page, "settingsRow")).offers_push).toBe("1");
    await expectSwitches(page, true, true, true);
  });

  test("a refused change puts the switch back and says why", async ({ page, request }) => {
    await signIn(page);
    await openNotificationSettings(page);
    await expectSwitches(page, true, false, true);
    // Forced after the page has loaded its switches and for POST alone, so the refusal meets the
    // change and not the first read.
    await force(request, {
      path: "/api/v2/settings",
      method: "POST",
      status: 500,
      body: { success: false, error: "Settings are resting" },
    });
    await switchOf(page, "Offers").click();
    await expect(page.getByText("Settings are resting")).toBeVisible();
    await expectSwitches(page, true, false, true);
    // Looks behind the screen: the values the app holds must have gone back too, or the next
    // change would send the refused one along.
    expect(await accountHook(page, "heldSwitches")).toEqual({
      daily_updates_push: true,
      offers_push: false,
      others_push: true,
    });
  });

  test("offline: the change is refused and never sent; the stored switches show offline", async ({
    page,
    request,
    context,
  }) => {
    await signIn(page);
    await openNotificationSettings(page);
    await expectSwitches(page, true, false, true);
    await context.setOffline(true);
    // Offers is pressed without a network. The notice must appear, and after Cancel the three
    // switches must stand as they did before.
    await switchOf(page, "Offers").click();
    await expect(page.getByText("You cannot change settings while you are offline.")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expectSwitches(page, true, false, true);
    await context.setOffline(false);
    await switchOf(page, "Others").click();
    await expectSwitches(page, true, false, false);
    // The count covers the whole test. One POST after two presses shows that the offline change
    // was neither sent nor kept for later.
    await expect.poll(async () => (await logged(request, "/api/v2/settings", "POST")).length).toBe(1);
    const [sent] = await logged(request, "/api/v2/settings", "POST");
    // the refused Offers change did not travel with the later one
    expect(sent.body).toEqual({ daily_updates_push: true, offers_push: false, others_push: false });

    await page.reload();
    await page.waitForFunction(() => window.__qwTestHooksReady === true);
    // the page's code arrives while online; the record then comes from the table
    await accountHook(page, "push", "about_us_page");
    await expect(page.getByRole("heading", { name: "Quiet Wave Official" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // The network goes before the settings page is opened again, so the switches it shows can't
    // come from a fresh answer of the server. Others must be off, as changed before the reload.
    await context.setOffline(true);
    await accountHook(page, "push", "notification_settings_page");
    await expectSwitches(page, true, false, false);
    // The single GET belongs to the first opening of the page. The opening without a network added
    // none to the server's log.
    expect(await logged(request, "/api/v2/settings", "GET")).toHaveLength(1);
  });
});

test.describe("sign-out", () => {
  test("NO keeps everything; YES stops playback, signs out and the next account sees its own switches", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Playback is started through the hooks, so there is something that NO must leave running and
    // YES must stop.
    await page.evaluate(() => Reflect.get(Object(Reflect.get(window, "__qw")), "playback").play(1));
    await expect.poll(() => accountHook(page, "playerState")).toBe("play");
    await openNotificationSettings(page);
    await expectSwitches(page, true, false, true);
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page.getByText("Are you sure you want to sign out?")).toBeVisible();
    await page.getByRole("button", { name: "NO" }).click();
    await expect(page.getByText("Are you sure you want to sign out?")).toBeHidden();
    // Read once the dialog is hidden, when the press of NO has been handled: the player still
    // plays and the server has heard of no sign-out.
    expect(await accountHook(page, "playerState")).toBe("play");
    expect(await logged(request, "/api/v2/logout", "POST")).toEqual([]);

    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "YES" }).click();
    // The complete route list must be the login page, so no page of the signed-out user is left
    // beneath it to go back to.
    await expect.poll(async () => (await signInState(page)).routes).toEqual(["login_page"]);
    expect(await accountHook(page, "playerState")).not.toBe("play");
    const [signedOut] = await logged(request, "/api/v2/logout", "POST");
    // The device id travels in base64. Decoded, it must end in "1", the uid under which signIn
    // stored the user.
    const deviceKey = Buffer.from(
      String((signedOut.body as { device_id: string }).device_id),
      "base64",
    ).toString();
    expect(deviceKey.endsWith("1")).toBe(true);
    expect(await signInState(page)).toMatchObject({ user: undefined, userRows: 0, isLoggedIn: false });
    // An empty row means the next account cannot start from the switches of the one that left.
    expect(await accountHook(page, "settingsRow")).toEqual({});

    // A reload shows that the sign-out lasts. The init script signIn added runs again here, but it
    // just sets the hooks flag and does not store the user again.
    await page.reload();
    await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();

    // the Google account has its own switches
    const google = SOCIAL_ACCOUNTS.google;
    // Sent straight to the server with the Google account's token, before that account signs in.
    // Off, on, off is the exact opposite of the first account's on, off, on, so a switch left over
    // from it would show.
    await request.post("/api/v2/settings", {
      headers: { Authorization: google.token },
      data: { daily_updates_push: false, offers_push: true, others_push: false },
    });
    await page.waitForFunction(() => window.__qwSignIn !== undefined);
    // this account has been through the onboarding already
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.what brings you here page", "true"));
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await answerSignInPopup(await popupOpened, /Continue/);
    // With the onboarding marked as seen, the sign-in leads to the home page instead of the
    // question page a first sign-in gets.
    await expect.poll(async () => (await signInState(page)).routes).toEqual(["home_page"]);
    await openNotificationSettings(page);
    await expectSwitches(page, false, true, false);
  });

  test("with the backend down the local sign-in is cleared all the same", async ({ page, request }) => {
    await signIn(page);
    await openSettings(page);
    // the browser sends a request again when its connection drops: an unavailable backend answers 503
    await force(request, {
      path: "/api/v2/logout",
      status: 503,
      body: { success: false, error: "Unavailable" },
    });
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "YES" }).click();
    // The failure of the online sign-out is reported, but it does not hold up the local one: the
    // checks below expect the login page alone and no stored user.
    await expect(page.getByText("Could not clear your online session at the moment!")).toBeVisible();
    await expect.poll(async () => (await signInState(page)).routes).toEqual(["login_page"]);
    expect(await signInState(page)).toMatchObject({ user: undefined, userRows: 0, isLoggedIn: false });
  });
});

test.describe("ask a question", () => {
  test("both fields are required; a filled form goes to the mail composer, then the thank-you", async ({
    page,
  }) => {
    await recordBrowserHandOffs(page);
    await signIn(page);
    // The page is pushed by its route name, so this test does not depend on a way through the
    // menus.
    await accountHook(page, "push", "ask_question_page");
    await expect(page.getByRole("heading", { name: "Ask a Question" })).toBeVisible();
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText("Subject can not be empty")).toBeVisible();
    await expect(page.getByText("Message can not be empty")).toBeVisible();
    await shootPhoneAndTablet(page, "test-results/shots/ask-question");
    // Filling one field and sending again shows that the two are judged separately: the subject's
    // message goes and the other one stays.
    await page.getByLabel("Subject").fill("Sleep timer");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText("Subject can not be empty")).toBeHidden();
    await expect(page.getByText("Message can not be empty")).toBeVisible();
    // Two presses of Send so far, and both had to stop at the empty fields without opening a mail.
    expect(await handOffs(page, "__mailto")).toEqual([]);

    await page.getByLabel("Message").fill("How long can it run?\nThanks");
    await page.getByRole("button", { name: "Send" }).click();
    const thanks = page.locator(".qw-toast", { hasText: "Thank You, Your Message is sent" });
    await expect(thanks).toBeVisible();
    // Computed colours are reported in rgb() form, so the expected values have to be written that
    // way.
    await expect(thanks).toHaveCSS("background-color", "rgb(244, 67, 54)");
    await expect(thanks).toHaveCSS("color", "rgb(255, 255, 255)");
    await page.screenshot({ path: "test-results/shots/ask-question-sent-390.png" });
    await expect.poll(async () => (await signInState(page)).routes).toEqual(["home_page"]);
    const [mail] = (await handOffs(page, "__mailto")) as string[];
    const url = new URL(mail);
    expect(url.pathname).toBe("support@quietwave.app");
    expect(url.searchParams.get("subject")).toBe("Sleep timer");
    // The line break typed into the message has to survive the encoding of the mail address and
    // come back as the same character.
    expect(url.searchParams.get("body")).toBe("How long can it run?\nThanks");
  });
});
