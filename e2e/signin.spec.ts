/*
 * Takes a signed-out visitor through the landing page, the e-mail log-in and sign-up, the password
 * reset and the providers' popups, in a real browser against the test server. Unlike tests that
 * start with a stored user, these go through the forms themselves. openLanding turns the hooks on
 * and waits for them; openEmailForm and the reset helper build on it, and state() can be read only
 * after that wait. Results are checked on the screen, in the app's route list and stored user, and
 * in the server's logs of requests and mails. A dialog or notice counts as an undefined entry in
 * the route list.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { SOCIAL_TOKENS, TEST_ACCOUNT, UNCONFIRMED_ACCOUNT } from "../server/seed/accounts";
import { TAG_GROUPS } from "../server/seed/catalogue";
import { expect, test } from "./fixtures";
import { requestsTo } from "./request_log";
import { cutTexts, settled, unnamedControls } from "./screen_checks";
import { answerSignInPopup, appSettled } from "./session";

/**
 * Limited to POST, so other requests to the same path do not upset the counts or the first entry
 * the tests read.
 */
const logged = (request: APIRequestContext, path: string) => requestsTo(request, path, "POST");

/** The sign-up form's messages under its four fields, all empty. */
const emptySignUpAlerts = [
  "Name is required.",
  "Email is not valid",
  "Password must be min 8 char",
  "Password mismatched !!!",
];

/**
 * The hook must be installed when this runs. After a new load it is missing until the app puts it
 * in again, which is what the last wait of openLanding is for.
 */
const state = (page: Page) => page.evaluate(() => window.__qwSignIn!.state());

/**
 * Holds the two fields the mail checks compare. A test that follows the mailed link widens the
 * type with a link field.
 */
interface SentMail {
  to: string;
  kind: string;
}

/**
 * Reads the log once without polling, so callers first wait for a sign on the screen that the
 * server has answered.
 */
async function mails(request: APIRequestContext): Promise<SentMail[]> {
  return (await request.get("/__/mail")).json();
}

async function expectCheckMailPage(page: Page): Promise<void> {
  await expect(page.getByText("Please check out your Email")).toBeVisible();
  await expect(page.getByRole("button", { name: "Resend Email" })).toBeVisible();
}

/** The landing page of a signed-out first run. */
async function openLanding(page: Page): Promise<void> {
  // The flag has to be set before the app's code runs. The script stays with the page and sets it
  // again on later loads; calling this helper twice on one page does no harm.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  // The button can be visible before the hooks are in, so both are waited for.
  await page.waitForFunction(() => window.__qwSignIn !== undefined);
}

async function openEmailForm(page: Page): Promise<void> {
  await openLanding(page);
  await page.getByRole("button", { name: "Sign in with Email" }).click();
  await expect(page.getByRole("button", { name: "LOG IN" })).toBeVisible();
}

/**
 * fill replaces what a field holds, so the helper also works for a second attempt on the same
 * form.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Enter your email").fill(email);
  await page.getByLabel("Enter your password").fill(password);
}

/** The sign-up form from the landing page, filled and sent with the password "Longpass1". */
async function signUpByForm(page: Page, name: string, email: string): Promise<void> {
  // Exact matching is case-sensitive. It keeps this "Sign Up", which opens the form, apart from
  // the "SIGN UP" button that sends it.
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  await page.getByLabel("Enter full name").fill(name);
  await page.getByLabel("Enter your email").fill(email);
  await page.getByLabel("Enter your password").fill("Longpass1");
  await page.getByLabel("Confirm your password").fill("Longpass1");
  await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
}

test.describe("e-mail", () => {
  test("log-in stores the user, leaves only the next page and registers the device", async ({
    page,
    request,
  }) => {
    await openEmailForm(page);
    await fillLogin(page, TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();

    // The list must hold this one route: neither the landing page nor the form stays beneath it.
    await expect.poll(async () => (await state(page)).routes).toEqual(["what_brings_you_here_page"]);
    const [login] = await logged(request, "/api/v2/login");
    expect(login.body).toEqual({ email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });
    expect(await state(page)).toMatchObject({ user: TEST_ACCOUNT.email, userRows: 1, isLoggedIn: true });

    // The registration is a request of its own and may arrive after the page has changed, so the
    // log is polled.
    await expect.poll(async () => (await logged(request, "/api/v2/devices")).length).toBe(1);
    const [device] = await logged(request, "/api/v2/devices");
    expect(device.body).toMatchObject({ platform: "android", version: "1.0.0", name: "apple" });
    // The decoded id ends in the account's id and must be longer than it. For an id of 1, "1"
    // alone would fail, while some prefix followed by "1" passes.
    const udid = Buffer.from(String((device.body as { udid: string }).udid), "base64").toString("utf8");
    expect(udid.endsWith(String(TEST_ACCOUNT.id))).toBe(true);
    expect(udid.length).toBeGreaterThan(String(TEST_ACCOUNT.id).length);
  });

  test("an unconfirmed address shows the refusal, then the check-mail page", async ({ page }) => {
    await openEmailForm(page);
    await fillLogin(page, UNCONFIRMED_ACCOUNT.email, UNCONFIRMED_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expect(page.getByText("User Not Confirmed")).toBeVisible();
    // The refusal is seen first and the page changes by itself afterwards, so the wait is a longer
    // one. The check-mail page then lies on top of the form.
    await expect
      .poll(async () => (await state(page)).routes, { timeout: 5000 })
      .toEqual(["login_page", "emaillogin_page", "check_your_mail"]);
    await expect(page.getByText("User Not Confirmed")).toBeHidden();
    await expectCheckMailPage(page);
    expect(await state(page)).toMatchObject({ user: undefined, userRows: 0 });
  });

  test("the landing page put over the refused log-in keeps its place on back", async ({ page }) => {
    await openEmailForm(page);
    await fillLogin(page, UNCONFIRMED_ACCOUNT.email, UNCONFIRMED_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expectCheckMailPage(page);
    await page.getByRole("button", { name: "Back" }).click();
    // Back does not uncover the form. It puts a second landing page in place of the check-mail
    // page, with the first two routes still beneath.
    const landing = ["login_page", "emaillogin_page", "login_page"];
    await expect.poll(async () => (await state(page)).routes).toEqual(landing);
    // Two rounds, because the guard has to be in place again after the first refused back in order
    // to stop the second.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      // the app answers a back it refuses by restoring its history entry
      await page.waitForFunction(() => window.history.state?.quietWaveGuard === true);
      await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
      expect((await state(page)).routes).toEqual(landing);
    }
  });

  test("the check-mail page resends the confirmation to the refused address", async ({ page, request }) => {
    await openEmailForm(page);
    await fillLogin(page, UNCONFIRMED_ACCOUNT.email, UNCONFIRMED_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expectCheckMailPage(page);
    await page.getByRole("button", { name: "Resend Email" }).click();
    await expect.poll(async () => (await state(page)).routes).toEqual(["login_page"]);
    // The page has no field for the address here; the body shows that the one typed into the
    // log-in form was carried over.
    const [resend] = await logged(request, "/api/v2/confirmations/resend_confirmation");
    expect(resend.body).toEqual({ email: UNCONFIRMED_ACCOUNT.email });
    // Matching against a list also checks its length, so exactly one mail may have been sent.
    expect(await mails(request)).toMatchObject([{ to: UNCONFIRMED_ACCOUNT.email, kind: "confirmation" }]);
    await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  });

  test("sign-up shows its success and stores no user", async ({ page, request }) => {
    await openLanding(page);
    await signUpByForm(page, "New Listener", "new.listener@quietwave.test");
    await expect(page.getByText("Sign up Sucessful")).toBeVisible();
    const [signup] = await logged(request, "/api/v2/signup");
    // An exact match: the repeated password is checked in the form and does not go to the server.
    expect(signup.body).toEqual({
      email: "new.listener@quietwave.test",
      password: "Longpass1",
      full_name: "New Listener",
    });
    // the notice stands over the check-mail page, which is the only page left
    await expect.poll(async () => (await state(page)).routes).toEqual(["check_your_mail", undefined]);
    // A plain click would land in the middle, where the notice may cover the barrier. The point 10
    // pixels in from the corner reaches the barrier, which closes the notice and uncovers the
    // page.
    await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
    await expectCheckMailPage(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(async () => (await state(page)).routes).toEqual(["login_page"]);
    expect(await state(page)).toMatchObject({ user: undefined, userRows: 0 });
  });

  test("the name typed at sign-up greets the user after the confirmed address signs in", async ({
    page,
    request,
  }) => {
    await openLanding(page);
    await signUpByForm(page, "Nora Listener", "nora@quietwave.test");
    await expect(page.getByText("Sign up Sucessful")).toBeVisible();
    // the link of the confirmation mail, as the stand-in prints it
    const [mail] = (await (await request.get("/__/mail")).json()) as { to: string; link: string }[];
    expect(mail.to).toBe("nora@quietwave.test");
    // Only the path and query of the link are used, so the request goes to the server under test
    // whatever host the mail names.
    expect((await request.get(new URL(mail.link).pathname + new URL(mail.link).search)).status()).toBe(200);

    await page.goto("/");
    await page.getByRole("button", { name: "Sign in with Email" }).click();
    await fillLogin(page, "nora@quietwave.test", "Longpass1");
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expect(page.getByText("What brings you here today?")).toBeVisible();
    for (const name of TAG_GROUPS.slice(0, 3).map((g) => g.name)) {
      const option = page.getByRole("button", { name, exact: true });
      // A press toggles the option. Clicking one that is already chosen would drop it and leave
      // fewer than the three wanted before Confirm.
      if ((await option.getAttribute("aria-pressed")) !== "true") await option.click();
    }
    await page.getByRole("button", { name: "Confirm" }).click();
    // The log-in form asks for no name, so this greeting has to come from what was typed at
    // sign-up.
    await expect(page.getByText("Hello, Nora")).toBeVisible();
  });

  test("sign-up checks its fields on submit", async ({ page, request }) => {
    await openLanding(page);
    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    const alerts = page.getByRole("alert");
    // A list given to toHaveText must match in number and order, so this covers all four messages
    // and rules out a fifth.
    await expect(alerts).toHaveText(emptySignUpAlerts);
    // Seven characters, one below the limit, keep the message; the eight typed next are enough to
    // remove it.
    await page.getByLabel("Enter your password").fill("1234567");
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    await expect(alerts).toContainText(["Password must be min 8 char"]);
    await page.getByLabel("Enter your password").fill("12345678");
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    // The password's own message is gone, but the repeat field is still empty, so the mismatch
    // remains along with the two untouched fields.
    await expect(alerts).toHaveText(["Name is required.", "Email is not valid", "Password mismatched !!!"]);
    expect(await logged(request, "/api/v2/signup")).toEqual([]);
  });

  test("offline with valid fields refuses and sends nothing", async ({ page, context, request }) => {
    await openEmailForm(page);
    await fillLogin(page, TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    await context.setOffline(true);
    // The browser is offline at once, but the app learns of it through its network port. Pressing
    // before that could take the online path.
    await appSettled(page, "none");
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expect(page.getByText("No Internet Connection")).toBeVisible();
    await context.setOffline(false);
    expect(await logged(request, "/api/v2/login")).toEqual([]);
    // The refusal leaves the user on the filled form: no route was added or removed.
    expect((await state(page)).routes).toEqual(["login_page", "emaillogin_page"]);
  });
});

test.describe("forgot password", () => {
  async function openForgotPassword(page: Page): Promise<void> {
    await openEmailForm(page);
    await page.getByRole("button", { name: "Click here" }).click();
    await expect(page.getByText("Enter your email address to reset your password")).toBeVisible();
  }

  async function send(page: Page, email: string): Promise<void> {
    // This label differs from the log-in form's "Enter your email" in its capitals alone, so it
    // takes an exact match to tell them apart.
    await page.getByLabel("Enter Your Email", { exact: true }).fill(email);
    await page.getByRole("button", { name: "Send", exact: true }).click();
  }

  test("a sent reset mail shows the notice, then the landing page", async ({ page, request }) => {
    await openForgotPassword(page);
    await send(page, TEST_ACCOUNT.email);
    await expect(page.getByText("Password reset link sent succesfully")).toBeVisible();
    await expect(page.getByText("Check your mail.")).toBeVisible();
    const [reset] = await logged(request, "/api/v2/password_resets");
    expect(reset.body).toEqual({ email: TEST_ACCOUNT.email });
    expect(await mails(request)).toMatchObject([{ to: TEST_ACCOUNT.email, kind: "password_reset" }]);
    // The notice stays up for a moment before the app leaves the page by itself, hence the longer
    // wait for the landing page as the only route.
    await expect.poll(async () => (await state(page)).routes, { timeout: 5000 }).toEqual(["login_page"]);
    await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  });

  test("the mailed link opens the stand-in's page, which sets a new password that the app then signs in with", async ({
    page,
    request,
  }) => {
    await openForgotPassword(page);
    await send(page, TEST_ACCOUNT.email);
    await expect(page.getByText("Password reset link sent succesfully")).toBeVisible();
    const [mail] = (await mails(request)) as (SentMail & { link: string })[];
    expect(new URL(mail.link).pathname).toBe("/password_reset");

    // the link's own page, not the app
    await page.goto(mail.link);
    await expect(page.getByRole("heading", { name: "Set a new password" })).toBeVisible();
    const newPassword = "Rested9!";
    // Five characters against a minimum of six. The refusal must not use up the link: the same
    // form is filled again below and accepted.
    await page.getByLabel("New password", { exact: true }).fill("short");
    await page.getByLabel("Repeat the new password").fill("short");
    await page.getByRole("button", { name: "Set password" }).click();
    await expect(page.getByRole("alert")).toHaveText("Password is too short (minimum is 6 characters)");
    await page.getByLabel("New password", { exact: true }).fill(newPassword);
    await page.getByLabel("Repeat the new password").fill(newPassword);
    await page.getByRole("button", { name: "Set password" }).click();
    await expect(page.getByRole("heading", { name: "Your password is set" })).toBeVisible();
    // Opening the link a second time, after a password was set with it, must show that it works
    // once.
    await page.goto(mail.link);
    await expect(page.getByRole("heading", { name: "This link was used already" })).toBeVisible();

    // the app: the old password is refused, the new one signs in
    await openEmailForm(page);
    await fillLogin(page, TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expect(page.getByRole("dialog", { name: "Invalid email or password" })).toBeVisible();
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the form is filled again, or it would stand in the way of
    // the second attempt.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Set while the app's own page is open, since localStorage belongs to the origin. It lets the
    // log-in go straight to the home shell instead of the onboarding question.
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.what brings you here page", "true"));
    await fillLogin(page, TEST_ACCOUNT.email, newPassword);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expect(page.getByRole("button", { name: "Settings" })).toBeVisible({ timeout: 15_000 });
  });

  test("an unknown address shows the server's refusal and the page stays", async ({ page, request }) => {
    // Installed before the app loads, so its timers are created on the controlled clock and can be
    // moved on later.
    await page.clock.install();
    await openForgotPassword(page);
    await send(page, "nobody@quietwave.test");
    await expect(page.getByText("Invalid email address")).toBeVisible();
    // the reply handled, then past the moment a sent mail's notice leaves the page
    await appSettled(page);
    // Fires the timers due within the next four seconds without waiting for them. Had the app
    // planned to leave the page as it does after a sent mail, it would do so now.
    await page.clock.runFor(4000);
    // The undefined entry at the end is the refusal's notice, still open over the form.
    expect((await state(page)).routes).toEqual([
      "login_page",
      "emaillogin_page",
      "forgot_password_page",
      undefined,
    ]);
    expect(await mails(request)).toEqual([]);
  });

  test("an invalid address or no connection sends nothing", async ({ page, context, request }) => {
    await openForgotPassword(page);
    await send(page, "not-an-address");
    await expect(page.getByRole("alert")).toHaveText("Email is not valid");
    await context.setOffline(true);
    await appSettled(page, "none");
    await send(page, TEST_ACCOUNT.email);
    await expect(page.getByText("No Internet Connection")).toBeVisible();
    await context.setOffline(false);
    // Covers both attempts: the address the form refused and the valid one sent without a
    // connection.
    expect(await logged(request, "/api/v2/password_resets")).toEqual([]);
  });
});

test("screenshots of the forgot-password and check-mail pages", async ({ page }) => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ]) {
    await page.setViewportSize(size);
    // Loads the app afresh in each round, so the second size does not start from the check-mail
    // page the first one ended on.
    await openEmailForm(page);
    await page.getByRole("button", { name: "Click here" }).click();
    // Sent empty on purpose, so the picture includes the field's message.
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await expect(page.getByRole("alert")).toHaveText("Email is not valid");
    await settled(page);
    await page.screenshot({ path: `test-results/signin-forgot-${size.width}.png` });
    // Back leads to the log-in form, which is filled next to reach the check-mail page within the
    // same round.
    await page.getByRole("button", { name: "Back" }).click();
    await fillLogin(page, UNCONFIRMED_ACCOUNT.email, UNCONFIRMED_ACCOUNT.password);
    await page.getByRole("button", { name: "LOG IN" }).click();
    await expectCheckMailPage(page);
    await settled(page);
    await page.screenshot({ path: `test-results/signin-checkmail-${size.width}.png` });
  }
});

test.describe("social sign-in", () => {
  async function answerPopup(page: Page, provider: string, button: RegExp) {
    // The wait starts before the click that opens the popup, so the event cannot be missed. The
    // helper returns once the popup has closed.
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: `Sign in with ${provider}` }).click();
    await answerSignInPopup(await popupOpened, button);
  }

  test("Google cancelled: Could not sign in", async ({ page, request }) => {
    await openLanding(page);
    await answerPopup(page, "Google", /Cancel/);
    await expect(page.getByText("Could not sign in")).toBeVisible();
    // A cancelled popup yields no token, so the server must not have been asked to log anyone in.
    expect(await logged(request, "/api/v2/login")).toEqual([]);
  });

  test("Facebook cancelled: Login Cancelled!", async ({ page }) => {
    await openLanding(page);
    await answerPopup(page, "Facebook", /Cancel/);
    await expect(page.getByText("Login Cancelled!")).toBeVisible();
  });

  test("Google closed without an answer: Could not sign in", async ({ page }) => {
    await openLanding(page);
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    // Nothing is pressed in the popup, so no answer comes back. The app has to notice the closing
    // itself and end with the same message as for a cancel.
    await (await popupOpened).close();
    await expect(page.getByText("Could not sign in")).toBeVisible();
  });

  test("Google success posts the provider's token and signs in", async ({ page, request }) => {
    await openLanding(page);
    await answerPopup(page, "Google", /Continue/);
    await expect.poll(async () => (await state(page)).routes).toEqual(["what_brings_you_here_page"]);
    const [login] = await logged(request, "/api/v2/login");
    // An exact match: the body names the provider and carries its token, without an e-mail address
    // or a password.
    expect(login.body).toEqual({ provider: "google", access_token: SOCIAL_TOKENS.google });
    expect(await state(page)).toMatchObject({
      user: "google.user@quietwave.test",
      userRows: 1,
      isLoggedIn: true,
    });
  });

  test("Apple success signs in", async ({ page, request }) => {
    await openLanding(page);
    const popupOpened = page.waitForEvent("popup");
    // Started through the hook and not awaited yet, because the log-in needs the popup's answer,
    // given on the next line. Awaiting it here could block the test before that answer.
    const done = page.evaluate(() => window.__qwSignIn!.loginWithApple());
    await answerSignInPopup(await popupOpened, /Continue/);
    await done;
    const [apple] = await logged(request, "/api/v2/login/apple");
    // Apple has a path of its own, and the token goes there as code, without the provider and
    // access_token fields the Google log-in sends.
    expect(apple.body).toEqual({ code: SOCIAL_TOKENS.apple });
    await expect.poll(async () => (await state(page)).routes).toEqual(["what_brings_you_here_page"]);
    expect(await state(page)).toMatchObject({ user: "apple.user@quietwave.test", userRows: 1 });
  });
});

test("the carousel cycles the built-in texts, then the remote ones once they are ready", async ({
  page,
  request,
}) => {
  // The delay must be set before the app asks for its configuration. The seven seconds leave time
  // to see the built-in texts move from the first to the second before the remote ones arrive.
  await request.post("/__/remote_config", { data: { delay_ms: 7000 } });
  await openLanding(page);
  // One element is expected to match at a time; the text checks would fail if two pages of the
  // carousel carried this id together.
  const shown = page.getByTestId("carousel-page");
  const dots = page.getByTestId("carousel-dot");
  await expect(shown).toContainText("Binaural Beats");
  await expect(dots).toHaveCount(3);
  await expect(dots.first()).toHaveAttribute("data-active", "true");
  await expect(shown).toContainText("Meditation", { timeout: 6000 });
  await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
  await expect(shown).toContainText("Breathe", { timeout: 10_000 });
  await expect(dots).toHaveCount(3);
  // The remote texts start from the first dot again and do not carry on from where the built-in
  // ones stood. The next step to "Sleep" shows that the cycling goes on.
  await expect(dots.first()).toHaveAttribute("data-active", "true");
  await expect(shown).toContainText("Sleep", { timeout: 6000 });
});

test("the landing page and both forms show every control whole at phone and tablet size", async ({
  page,
}) => {
  const shown = async (names: readonly string[], shot: string) => {
    // The same button can exist on a page lying beneath the current one, as "Sign in with Google"
    // is on both the landing page and the form. The last match in the document is the one checked.
    for (const name of names)
      await expect(page.getByRole("button", { name, exact: true }).last()).toBeInViewport();
    await settled(page);
    expect(await cutTexts(page, [])).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
    await page.screenshot({ path: `test-results/${shot}.png` });
  };
  for (const size of [
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ]) {
    // The size is set before the load, so the app lays itself out for it from the start.
    await page.setViewportSize(size);
    await openLanding(page);
    await expect(page.getByRole("region", { name: "About Quiet Wave" })).toBeInViewport();
    await shown(
      [
        "Sign in with Email",
        "Sign in with Google",
        "Sign in with Facebook",
        "Sign Up",
        "Privacy Policy",
        "Terms of Use",
      ],
      `signin-landing-${size.width}`,
    );

    await page.getByRole("button", { name: "Sign in with Email" }).click();
    await expect(page.getByRole("heading", { name: "Sign in" })).toBeInViewport();
    for (const field of ["Enter your email", "Enter your password"])
      await expect(page.getByRole("textbox", { name: field })).toBeInViewport();
    await shown(
      ["Back", "LOG IN", "Click here", "Sign in with Google", "Sign in with Facebook"],
      `signin-login-${size.width}`,
    );

    // each field's message stands under its field
    await page.getByRole("button", { name: "Sign Up", exact: true }).click();
    // Sent with all fields empty, so that the four messages appear together and the layout is
    // checked at its fullest.
    await page.getByRole("button", { name: "SIGN UP", exact: true }).click();
    const fields = ["Enter full name", "Enter your email", "Enter your password", "Confirm your password"];
    const alerts = page.getByRole("alert");
    await expect(alerts).toHaveText(emptySignUpAlerts);
    // Message i belongs to field i, which holds because the list of alerts was just matched in
    // order.
    for (const [i, field] of fields.entries()) {
      const box = await page.getByRole("textbox", { name: field }).boundingBox();
      const alert = await alerts.nth(i).boundingBox();
      // One pixel is allowed for rounding: with a field at 100 that is 50 high, a message at 149
      // or lower passes. An element that is not visible has no box, and the null then fails the
      // check.
      expect(box && alert && alert.y >= box.y + box.height - 1).toBe(true);
      const below = fields[i + 1];
      // The last field has nothing below it, so the check of the gap to the next one ends here.
      if (below === undefined) continue;
      const next = await page.getByRole("textbox", { name: below }).boundingBox();
      // The message must also end before the next field: one at 150 that is 20 high ends at 170,
      // so the field may start at 169 or lower.
      expect(alert && next && alert.y + alert.height <= next.y + 1).toBe(true);
    }
    await shown(["Back", "SIGN UP", "Sign in"], `signin-signup-${size.width}`);
  }
});
