/*
 * Drives the account pages in a browser against the seeded backend: password change, profile
 * edits, date of birth and deactivation. A test first stores a signed-in user with signInWith,
 * then reaches its page through a hook and clicks. Outcomes are checked in three places: the text
 * on screen, the route stack read from the sign-in hook, and the request bodies in the backend's
 * log. The log is read after the visible result, so that a request has had its chance to arrive.
 */
import type { Page } from "@playwright/test";
import { SOCIAL_ACCOUNTS, TEST_ACCOUNT } from "../server/seed/accounts";
import { accountHook, force, logged, signInState, signInWith } from "./account_helpers";
import { expect, shootPhoneAndTablet, test } from "./fixtures";

/** The test account as the backend's seed holds it. */
const testUser = {
  uid: String(TEST_ACCOUNT.id),
  email: TEST_ACCOUNT.email,
  name: TEST_ACCOUNT.fullName,
  authToken: TEST_ACCOUNT.token,
  passwordSet: true,
  country: "Portugal",
  city: "Lisbon",
  state: "Lisboa",
  address: "Rua Augusta 12",
  dob: "1990-05-17",
};

/**
 * Pushes the page through its hook, on top of home. Waiting for the heading keeps later steps from
 * acting before the page is up.
 */
async function openAccountSettings(page: Page): Promise<void> {
  await accountHook(page, "push", "account_settings_page");
  await expect(page.getByRole("heading", { name: "Edit Account" })).toBeVisible();
}

/**
 * Goes through account settings, so two pages lie above home; a successful change has to close
 * both.
 */
async function openChangePassword(page: Page): Promise<void> {
  await openAccountSettings(page);
  await page.getByRole("button", { name: "Change Password" }).click();
  await expect(page.getByRole("heading", { name: "Change Password", level: 2 })).toBeVisible();
}

/**
 * Route names run from the bottom of the stack to the top, so at(-1) is the page in front. A route
 * without a name shows as undefined.
 */
const routes = async (page: Page) => (await signInState(page)).routes;
/** The date input under the date-of-birth row: the picker's anchor, filled as a picker or autofill fills it. */
const dateInput = (page: Page) => page.locator('.qw-account-date-input[type="date"]');

test.describe("change password", () => {
  test("checks the fields, sends the current and new password, then goes back two pages", async ({
    page,
    request,
  }) => {
    await signInWith(page, testUser);
    await openChangePassword(page);
    const current = page.getByLabel("Enter your currnent password");
    const next = page.getByLabel("Enter your new password");
    const confirm = page.getByLabel("Confirm password");
    await expect(current).toBeVisible();

    await current.fill(TEST_ACCOUNT.password);
    await next.fill("short");
    await confirm.fill("short");
    await page.getByRole("button", { name: "Save" }).click();
    // "short" has five characters, under the minimum of eight, and both the new and the confirm
    // field report it.
    await expect(page.getByText("Password must be min 8 char")).toHaveCount(2);

    await next.fill("Newpass123");
    // Both values now have ten characters and differ in the last digit, so the mismatch message
    // must replace the two length messages.
    await confirm.fill("Newpass124");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Passwords do not match")).toBeVisible();
    await expect(page.getByText("Password must be min 8 char")).toHaveCount(0);
    await shootPhoneAndTablet(page, "test-results/shots/change-password");
    // Neither refused save may reach the backend. This has to be read before the valid save below
    // adds its own entry.
    expect(await logged(request, "/api/v2/users/update_password", "PUT")).toEqual([]);

    // The first toggle belongs to the current password; the new one must stay masked, which shows
    // that the toggles work separately.
    await page.getByRole("button", { name: "Show password" }).first().click();
    await expect(current).toHaveAttribute("type", "text");
    await expect(next).toHaveAttribute("type", "password");

    await confirm.fill("Newpass123");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Password Changed successfully")).toBeVisible();
    // The pages close some time after the message appears, so the stack is polled rather than read
    // once.
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
    const [sent] = await logged(request, "/api/v2/users/update_password", "PUT");
    // The comparison is exact: the confirmation value must not be sent along.
    expect(sent.body).toEqual({ current_password: TEST_ACCOUNT.password, new_password: "Newpass123" });
  });

  test("the alert page closes itself and the page below after a second", async ({ page }) => {
    await signInWith(page, testUser);
    await openAccountSettings(page);
    // The alert is pushed directly, with no password sent, so the stack is home, settings, alert.
    // It must shrink to home by itself, without a click.
    await accountHook(page, "push", "change_password_alert_page");
    await expect(page.getByText("Your Password Changed")).toBeVisible();
    await page.screenshot({ path: "test-results/shots/password-alert-390.png" });
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
  });

  test("a refusal shows the server's text and the page stays", async ({ page }) => {
    await signInWith(page, testUser);
    await openChangePassword(page);
    await page.getByLabel("Enter your currnent password").fill("Wrong-password");
    // The new password is long enough and matches its confirmation, so the form lets it through
    // and the refusal has to come from the backend.
    await page.getByLabel("Enter your new password").fill("Newpass123");
    await page.getByLabel("Confirm password").fill("Newpass123");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Current password is invalid")).toBeVisible();
    expect((await routes(page)).at(-1)).toBe("change_password_page");
  });

  test("an account without a password has two fields and sends only the new one", async ({
    page,
    request,
  }) => {
    const google = SOCIAL_ACCOUNTS.google;
    // passwordSet set to false is what takes the current-password field off the page.
    await signInWith(page, {
      uid: String(google.id),
      email: google.email,
      authToken: google.token,
      passwordSet: false,
    });
    await openChangePassword(page);
    await expect(page.getByLabel("Enter your currnent password")).toHaveCount(0);
    await page.getByLabel("Enter your new password").fill("Newpass123");
    await page.getByLabel("Confirm password").fill("Newpass123");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Password Changed successfully")).toBeVisible();
    const [sent] = await logged(request, "/api/v2/users/update_password", "PUT");
    // The current_password key must be absent, not null or empty; an exact comparison would fail
    // on either.
    expect(sent.body).toEqual({ new_password: "Newpass123" });
  });
});

test.describe("account settings", () => {
  test("starts from the stored account; a city change sends the rest unchanged, then closes", async ({
    page,
    request,
  }) => {
    await signInWith(page, testUser);
    await openAccountSettings(page);
    await expect(page.getByLabel("Enter full name")).toHaveValue(TEST_ACCOUNT.fullName);
    await expect(page.getByLabel("Enter your email")).toHaveValue(TEST_ACCOUNT.email);
    // A boolean attribute that is present without a value reads as an empty string.
    await expect(page.getByLabel("Enter your email")).toHaveAttribute("readonly", "");
    await expect(page.getByLabel("City name")).toHaveValue("Lisbon");
    await expect(page.getByLabel("Select your country")).toHaveValue("Portugal");
    await expect(page.getByText("17-May-1990")).toBeVisible();
    await shootPhoneAndTablet(page, "test-results/shots/account-settings");

    // The spaces around the city check trimming: "  Porto " must be sent as "Porto".
    await page.getByLabel("City name").fill("  Porto ");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
    const [sent] = await logged(request, "/api/v2/users/update", "PUT");
    // The whole body is compared, so the read-only email must not be in it. The untouched date
    // goes out in its stored form, 1990-05-17, though the page shows it as 17-May-1990.
    expect(sent.body).toEqual({
      full_name: TEST_ACCOUNT.fullName,
      country: "Portugal",
      city: "Porto",
      state: "Lisboa",
      address: "Rua Augusta 12",
      dob: "1990-05-17",
    });
    // The page must have closed before it is opened again; otherwise the check below could read
    // the old form, where Porto was typed.
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
    // opened again, it shows what was saved
    await openAccountSettings(page);
    await expect(page.getByLabel("City name")).toHaveValue("Porto");
  });

  test("a blank name and an offline update send nothing", async ({ page, request, context }) => {
    await signInWith(page, testUser);
    await openAccountSettings(page);
    // Three spaces count as an empty name, so the value is judged after trimming.
    await page.getByLabel("Enter full name").fill("   ");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Name Field cannot be Empty")).toBeVisible();

    // A valid name is put back so that being offline is the one thing left to refuse the update.
    await page.getByLabel("Enter full name").fill("Renamed Listener");
    await context.setOffline(true);
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("You cannot change settings while you are offline.")).toBeVisible();
    // Dismisses the first offline message, so the same text after the next click must come from
    // the deactivation attempt.
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Deactivate Account" }).click();
    await expect(page.getByText("You cannot change settings while you are offline.")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await context.setOffline(false);
    expect(await logged(request, "/api/v2/users/update", "PUT")).toEqual([]);
    // Settings still being in front shows that the offline click on Deactivate Account did not
    // open the reason page.
    expect((await routes(page)).at(-1)).toBe("account_settings_page");
  });

  test.describe("the date of birth", () => {
    // the picker's range hangs on today: 36,500 days back from the pinned moment is 10-Jul-1926
    test.use({ timezoneId: "UTC" });
    // The bounds in the refusal text follow from this moment and the UTC zone; changing either
    // means changing the text and the cases below.
    const now = new Date("2026-06-15T10:00:00Z");
    const refusal = "Pick a date of birth from 10-Jul-1926 to 15-Jun-2026";

    test("Tab passes no hidden stop and typed digits change nothing; the picker's anchor lies under the row", async ({
      page,
    }) => {
      // The clock is pinned before the app loads, so its first reading of today already gives the
      // fixed day.
      await page.clock.setFixedTime(now);
      await signInWith(page, { ...testUser, dob: undefined });
      await openAccountSettings(page);
      const dob = page.getByText("Pick your DOB");
      await page.getByLabel("Enter full name").focus();
      const stops: string[] = [];
      // Walks the Tab order from the name field to the deactivate button, checking each stop on
      // the way.
      for (let name = ""; name !== "Deactivate Account"; ) {
        await page.keyboard.press("Tab");
        const stop = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const box = el.getBoundingClientRect();
          // The opacity and visibility options make a transparent or hidden element count as
          // unseen, and the 16-pixel floor rejects one shrunk to a dot. A focusable hidden date
          // input would fail here.
          const seen =
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            box.width >= 16 &&
            box.height >= 16;
          return { name: (el.getAttribute("aria-label") ?? el.textContent ?? "").trim(), seen };
        });
        name = stop.name;
        stops.push(name);
        expect(stop.seen, `the stop "${name}" is seen`).toBe(true);
        // Ends the walk with a failure at the twelfth stop if the button is never reached, instead
        // of looping on.
        expect(stops.length).toBeLessThan(12);
        // These digits would make a date if a hidden date input had the focus. They are typed at
        // every stop, and the row must keep its placeholder each time.
        await page.keyboard.type("19850309");
        await expect(dob).toBeVisible();
      }
      expect(stops.slice(0, 3)).toEqual([
        "Enter your email",
        "Pick your date of birth",
        "Select your country",
      ]);
      await expect(dateInput(page)).toHaveValue("");

      const row = await page
        .locator(".qw-account-underlined")
        .filter({ has: dateInput(page) })
        .boundingBox();
      const anchor = await dateInput(page).boundingBox();
      // the row's box within its underline
      expect(anchor).toMatchObject({ x: row?.x, y: row?.y, width: row?.width });
      // The anchor's bottom edge must lie within the viewport. An unknown viewport height counts
      // as 0, so the check then fails rather than passes.
      expect((anchor?.y ?? -1) + (anchor?.height ?? 0)).toBeLessThan(page.viewportSize()?.height ?? 0);
    });

    test("a day outside the picker's range is refused with a message and not sent", async ({
      page,
      request,
    }) => {
      await page.clock.setFixedTime(now);
      await signInWith(page, { ...testUser, dob: undefined });
      await openAccountSettings(page);
      // each day in turn; the row shows what was last taken
      const cases = [
        { typed: "9999-01-01", refused: true, shows: "Pick your DOB" },
        { typed: "275760-09-13", refused: true, shows: "Pick your DOB" },
        { typed: "0001-01-01", refused: true, shows: "Pick your DOB" },
        { typed: "1926-07-10", refused: false, shows: "10-Jul-1926" },
        { typed: "1926-07-09", refused: true, shows: "10-Jul-1926" },
        { typed: "2026-06-15", refused: false, shows: "15-Jun-2026" },
        { typed: "2026-06-16", refused: true, shows: "15-Jun-2026" },
      ];
      // The order matters, as each case builds on the last accepted day: 1926-07-10 is taken, then
      // 1926-07-09 is refused and the row still shows 10-Jul-1926. Both ends of the range are
      // themselves accepted.
      for (const { typed, refused, shows } of cases) {
        await dateInput(page).fill(typed);
        // An exact match is needed because the refusal message contains both boundary dates; a
        // partial match could find the message instead of the row.
        await expect(page.getByText(shows, { exact: true })).toBeVisible();
        // Also checks that a valid day removes the message left by the refused one before it.
        await expect(page.getByRole("alert").filter({ hasText: refusal })).toHaveCount(refused ? 1 : 0);
        if (refused) {
          await expect(
            page.getByRole("button", { name: "Pick your date of birth" }),
          ).toHaveAccessibleDescription(refusal);
          // A refused value is cleared from the input, while the row keeps the last accepted day.
          await expect(dateInput(page)).toHaveValue("");
        }
      }
      await page.getByRole("button", { name: "Update" }).click();
      await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
      const [sent] = await logged(request, "/api/v2/users/update", "PUT");
      // The last day tried was refused, so the one accepted before it is sent, in the form the row
      // shows.
      expect(sent.body).toMatchObject({ dob: "15-Jun-2026" });
    });

    test("refused days alone leave the date unsent", async ({ page, request }) => {
      await page.clock.setFixedTime(now);
      await signInWith(page, { ...testUser, dob: undefined });
      await openAccountSettings(page);
      for (const typed of ["9999-12-31", "275760-09-13", "0001-01-01"]) await dateInput(page).fill(typed);
      await expect(page.getByRole("alert").filter({ hasText: refusal })).toBeVisible();
      await page.getByRole("button", { name: "Update" }).click();
      await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
      const [sent] = await logged(request, "/api/v2/users/update", "PUT");
      // With no day ever accepted, the field is sent as an explicit null and the rest of the
      // update still goes through.
      expect(sent.body).toMatchObject({ dob: null });
    });
  });

  test("a picked date and country are sent", async ({ page, request }) => {
    await signInWith(page, { ...testUser, country: undefined, dob: undefined });
    await openAccountSettings(page);
    await expect(page.getByText("Pick your DOB")).toBeVisible();
    // With no stored country the select starts on United States, so choosing Norway is a real
    // change.
    await expect(page.getByLabel("Select your country")).toHaveValue("United States");
    await dateInput(page).fill("1985-03-09");
    await expect(page.getByText("09-Mar-1985")).toBeVisible();
    await page.getByLabel("Select your country").selectOption("Norway");
    await page.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Profile Updated Successfully")).toBeVisible();
    const [sent] = await logged(request, "/api/v2/users/update", "PUT");
    // A picked date is sent as displayed: 1985-03-09 becomes 09-Mar-1985.
    expect(sent.body).toMatchObject({ country: "Norway", dob: "09-Mar-1985" });
  });
});

test.describe("deactivation", () => {
  test("NO sends nothing; YES deactivates and leaves the landing page alone, also after a reload", async ({
    page,
    request,
  }) => {
    await signInWith(page, testUser);
    await openAccountSettings(page);
    await page.getByRole("button", { name: "Deactivate Account" }).click();
    await expect(page.getByText(/If you have a moment, please let use/)).toBeVisible();
    await shootPhoneAndTablet(page, "test-results/shots/deactivate");
    await page.getByLabel("Description").fill("Taking a break");

    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Are you sure you want to deactivate this account?")).toBeVisible();
    await page.getByRole("button", { name: "NO" }).click();
    await expect(page.getByText("Are you sure you want to deactivate this account?")).toBeHidden();
    // Checked once the confirmation is gone, so the NO click has been handled by then.
    expect(await logged(request, "/api/v2/deactivate", "POST")).toEqual([]);

    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "YES" }).click();
    await expect(page.getByText("Deactivated succesfully!")).toBeVisible();
    const [sent] = await logged(request, "/api/v2/deactivate", "POST");
    // The reason typed before NO must survive the closed confirmation and go out with the second
    // Submit.
    expect(sent.body).toEqual({ reason: "Taking a break" });
    // Home, settings and the reason page must all be gone; what remains is the login page with one
    // unnamed route above it.
    await expect.poll(() => routes(page)).toEqual(["login_page", undefined]);
    expect(await signInState(page)).toMatchObject({ user: undefined, userRows: 0, isLoggedIn: false });

    // After a reload the app has just its stored data to start from, so this shows that the
    // sign-out was saved.
    await page.reload();
    await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  });

  test("a failure closes the confirmation and shows the error over the page", async ({ page, request }) => {
    await signInWith(page, testUser);
    await openAccountSettings(page);
    await page.getByRole("button", { name: "Deactivate Account" }).click();
    // The fault is set before YES is clicked, since that click sends the request it has to catch.
    await force(request, {
      path: "/api/v2/deactivate",
      status: 500,
      body: { success: false, error: "Down" },
    });
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("button", { name: "YES" }).click();
    await expect(page.getByText("Some error occurred.")).toBeVisible();
    await expect(page.getByText("Are you sure you want to deactivate this account?")).toHaveCount(0);
    // The confirmation is already known to be gone, so the unnamed route on top is the error, and
    // the pages below it are kept.
    expect(await routes(page)).toEqual([
      "home_page",
      "account_settings_page",
      "deactivate_reason_page",
      undefined,
    ]);
    // A failed deactivation must leave the stored user in place.
    expect((await signInState(page)).userRows).toBe(1);
  });
});
