/*
 * Tests the two pages where a user picks interests: the topic groups asked for at the first
 * sign-in, and the topic chips opened later from the home tab. Both parts tap options, press
 * Confirm and then compare three things: the chips' aria-pressed state, the app's route stack read
 * through a page hook, and the bodies in the server's request log. The first part logs in through
 * the real form because the page appears as a result of that log-in; the second uses the shared
 * signIn. Refusals are staged with faults that last for one request.
 */
import type { Page } from "@playwright/test";
import { TAG_GROUPS, TAGS } from "../server/seed/catalogue";
import { TEST_ACCOUNT } from "../server/testing";
import { collectConsoleErrors, expect, shootPhoneAndTablet, test } from "./fixtures";
import { requestsTo } from "./request_log";
import { signIn } from "./session";

const shots = "test-results/onboarding";

const logged = (page: Page, path: string, method?: string) => requestsTo(page, path, method);

const routes = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames() ?? []);
/**
 * Exact matching keeps an option from also matching a longer name that contains it.
 */
const option = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Returns the pressed names in the order of the list passed in, not in the order they were tapped.
 * Each state is read once without retrying, so callers first wait until the options are on screen.
 */
const pressed = async (page: Page, names: readonly string[]) => {
  const out: string[] = [];
  for (const n of names) if ((await option(page, n).getAttribute("aria-pressed")) === "true") out.push(n);
  return out;
};
const groupNames = TAG_GROUPS.map((g) => g.name);
const tagNames = TAGS.map((t) => t.name);

/** The e-mail log-in of the test account from the landing page. */
async function logInByForm(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Sign in with Email" })).toBeVisible();
  await page.getByRole("button", { name: "Sign in with Email" }).click();
  await page.getByLabel("Enter your email").fill(TEST_ACCOUNT.email);
  await page.getByLabel("Enter your password").fill(TEST_ACCOUNT.password);
  await page.getByRole("button", { name: "LOG IN" }).click();
}

async function openLanding(page: Page): Promise<void> {
  // The script is run again on every navigation of this page, so the flag survives the reloads
  // that the tests do later.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto("/");
  // Reading the routes before the hooks are ready would give the empty list from the fallback in
  // routes.
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

test.describe("what brings you here", () => {
  test("the first sign-in asks for at least three topic groups, sends them and leads home; the next skips it", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openLanding(page);
    await logInByForm(page);
    await expect(page.getByText("What brings you here today?")).toBeVisible();
    expect(await routes(page)).toEqual(["what_brings_you_here_page"]);
    for (const name of groupNames) await expect(option(page, name)).toBeVisible();
    // These three come ticked without any tap, so the page already meets its minimum when it
    // opens.
    expect(await pressed(page, groupNames)).toEqual(["Reduce stress", "Improve sleep", "Increase focus"]);
    await shootPhoneAndTablet(page, `${shots}/what-brings-you-here`);

    // Unticking one of the three leaves two, just below the minimum, so Confirm must answer with
    // the message.
    await option(page, "Improve sleep").click();
    await expect(option(page, "Improve sleep")).toHaveAttribute("aria-pressed", "false");
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Please Select At Least 3 Topics")).toBeVisible();
    // The message alone would not prove it: the log shows that no selection was sent.
    expect(await logged(page, "/api/v2/tag_groups", "POST")).toEqual([]);

    await option(page, "Feel happier").click();
    await expect(option(page, "Feel happier")).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
    const [sent] = await logged(page, "/api/v2/tag_groups", "POST");
    // The two groups left from the preselection plus the one just ticked.
    expect(sent.body).toEqual({ tag_group_ids: [1, 3, 6] });
    // the profile is reloaded after the send
    const reloadedAfterSend = async () => {
      const order: { seq: number; path: string; method: string }[] = await (
        await page.request.get("/__/log?path=/api/v2/")
      ).json();
      // The POST's place in the log is the reference point: a profile request made during log-in
      // has a lower seq and does not count as the reload.
      const postAt = order.find((e) => e.path === "/api/v2/tag_groups" && e.method === "POST")?.seq ?? -1;
      return order.some((e) => e.path === "/api/v2/users/profile" && e.seq > postAt);
    };
    // Polled because the reload is a separate request that may reach the log after the home page
    // is showing.
    await expect.poll(reloadedAfterSend).toBe(true);
    await expect(page.getByText(/^Hello, /)).toBeVisible();

    // the next sign-in on this device skips the page
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.islogedin", "false"));
    // The app reads its stored log-in flag again at start, so the reload with "false" brings back
    // the landing page while the rest of the device's storage stays.
    await page.reload();
    await page.waitForFunction(() => window.__qwTestHooksReady === true);
    await logInByForm(page);
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
    // Still the one POST from the first sign-in; the log covers both rounds.
    expect(await logged(page, "/api/v2/tag_groups", "POST")).toHaveLength(1);
    // the device registration without a push token is refused by the stand-in: not this page's concern
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });

  test("a refused send shows the server's text, stays, and shows the page again at the next sign-in", async ({
    page,
  }) => {
    await openLanding(page);
    // Posted before the log-in, but it waits for a POST to tag_groups, so the log-in itself is not
    // affected.
    await page.request.post("/__/fault", {
      data: {
        path: "/api/v2/tag_groups",
        method: "POST",
        status: 422,
        body: { success: false, error: "Topics are resting" },
        times: 1,
      },
    });
    await logInByForm(page);
    await expect(option(page, "Feel happier")).toBeVisible();
    // Adds a fourth group to the three preselected ones. The page's own minimum is met, so the
    // request goes out and the refusal comes from the server.
    await option(page, "Feel happier").click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Topics are resting")).toBeVisible();
    expect(await routes(page)).toEqual(["what_brings_you_here_page"]);

    await page.evaluate(() => localStorage.setItem("CapacitorStorage.islogedin", "false"));
    await page.reload();
    await page.waitForFunction(() => window.__qwTestHooksReady === true);
    await logInByForm(page);
    await expect(page.getByText("What brings you here today?")).toBeVisible();
    // The refused send must not mark the question as answered, or this second log-in would lead to
    // the home page.
    expect(await routes(page)).toEqual(["what_brings_you_here_page"]);
  });
});

test.describe("choose topics", () => {
  /** Confirms the selection: the thank-you, the home tab again, and the one body sent. */
  async function confirmTopics(page: Page): Promise<unknown> {
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("Recommendation added successfully!")).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(["home_page"]);
    const [sent] = await logged(page, "/api/v2/taggings", "POST");
    return sent.body;
  }

  async function openTopics(page: Page): Promise<void> {
    await signIn(page);
    await page.waitForFunction(() => window.__qwTestHooksReady === true);
    await page.getByRole("button", { name: "Choose Topics" }).click();
    await expect(page.getByText("We will customize your feed based on the selected topics.")).toBeVisible();
    // Waits for every chip, since pressed reads their states only once.
    for (const name of tagNames) await expect(option(page, name)).toBeVisible();
  }

  test("marks the user's tags, sends a changed selection in selection order, toasts and closes", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openTopics(page);
    // The user's marks may arrive after the chips are drawn. Waiting for one of them keeps the
    // snapshot on the next line from being taken too early.
    await expect(option(page, "Stress")).toHaveAttribute("aria-pressed", "true");
    const marked = await pressed(page, tagNames);
    expect(marked).toEqual(["Stress", "Focus", "Sleep better"]);
    await shootPhoneAndTablet(page, `${shots}/choose-topics`);
    await option(page, "Self-love").click();
    await option(page, "Anxiety").click();
    await expect(option(page, "Anxiety")).toHaveAttribute("aria-pressed", "true");
    const sent = await confirmTopics(page);
    const ids = marked.map((n) => TAGS.find((t) => t.name === n)?.id);
    // The marks the user already had come first, then the taps in their order: Self-love is 5 and
    // Anxiety is 2. A selection sorted by id would end differently and fail here.
    expect(sent).toEqual({ tag_ids: [...ids, 5, 2] });
    expect(errors).toEqual([]);
  });

  test("Confirm before any tap sends nothing; a tick and an untick send the unchanged selection", async ({
    page,
  }) => {
    await openTopics(page);
    const marked = await pressed(page, tagNames);
    // Nothing has been tapped since the page opened, so this Confirm must neither send nor close
    // the page.
    await page.getByRole("button", { name: "Confirm" }).click();
    // taps are handled after the confirm, so the ticked chip shows once the confirm has ended
    await option(page, "Energy").click();
    await expect(option(page, "Energy")).toHaveAttribute("aria-pressed", "true");
    expect(await logged(page, "/api/v2/taggings", "POST")).toEqual([]);
    expect((await routes(page)).at(-1)).toBe("choose_recomend_tags_page");
    await expect(page.getByText("Recommendation added successfully!")).toHaveCount(0);

    // Puts the selection back to what it was. Having been touched is enough for Confirm to send
    // now, even though the ids equal the user's current ones.
    await option(page, "Energy").click();
    await expect(option(page, "Energy")).toHaveAttribute("aria-pressed", "false");
    const sent = await confirmTopics(page);
    expect(sent).toEqual({ tag_ids: marked.map((n) => TAGS.find((t) => t.name === n)?.id) });
  });

  test("a failing send toasts and keeps the chips", async ({ page }) => {
    await openTopics(page);
    // Posted after the page has loaded, so the one failure is left for the send.
    await page.request.post("/__/fault", { data: { path: "/api/v2/taggings", status: 500, times: 1 } });
    await option(page, "Energy").click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText("An error occured while adding your selected tags!")).toBeVisible();
    await expect(option(page, "Energy")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "Confirm" })).toBeVisible();
    // The page stays on top of the route stack after the failure, with the home page beneath it,
    // which is why only the last name is compared.
    expect((await routes(page)).at(-1)).toBe("choose_recomend_tags_page");
    // opened again, the page still shows the chips and the unsent selection
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Choose Topics" }).click();
    await expect(option(page, "Energy")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "Confirm" })).toBeVisible();
  });
});
