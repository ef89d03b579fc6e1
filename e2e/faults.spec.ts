// Forced faults on the main endpoints: every one ends in a message, no spinner stays, nothing changes.
import type { Browser, BrowserContext, Locator, Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type {} from "../src/testing/hooks/downloads_page_test_hooks";
import type {} from "../src/testing/hooks/link_network_probe";
import type {} from "../src/testing/hooks/player_test_hooks";
import type {} from "../src/testing/hooks/sign_in_test_hooks";
import { expect, test } from "./fixtures";
import { requestsTo } from "./request_log";
import { signIn } from "./session";

/**
 * Free-form fields for the server's fault endpoint; the test merges them with the path and method
 * they apply to.
 */
type Fault = Record<string, unknown>;

/** The faults, by name; "wrong shape" takes the endpoint's own body. */
const faults: [string, (wrongShape: unknown) => Fault][] = [
  ["401", () => ({ status: 401, body: { success: false, error: "Unauthorized" } })],
  ["404", () => ({ status: 404 })],
  ["408", () => ({ status: 408 })],
  ["422", () => ({ status: 422 })],
  ["500", () => ({ status: 500 })],
  ["timeout", () => ({ delay_ms: 2500, status: 504, raw: "<html><body>504 Gateway Time-out</body></html>" })],
  ["dropped", () => ({ drop: true })],
  ["non-JSON", () => ({ status: 200, raw: "<html><body>Service unavailable</body></html>" })],
  ["wrong shape", (body) => ({ status: 200, body })],
];

/**
 * One row of the test table. `open` runs once, then each fault runs `act`, `message` and
 * `unchanged` in that order on the same page. `unchanged` therefore has a second duty: it must
 * leave the page in a state from which `act` can run again.
 */
interface Endpoint {
  name: string;
  method: "GET" | "POST";
  path: string;
  wrongShape: unknown;
  /** Brings the page, once per endpoint, to where the request is made. */
  open(page: Page): Promise<void>;
  /** Makes the request (the fault is in place). */
  act(page: Page): Promise<void>;
  /** The message the fault must end in. */
  message(page: Page): Locator;
  /** What must be as it was after the fault (and the message closed). */
  unchanged(page: Page): Promise<void>;
}

const requestCount = async (page: Page, path: string) => (await requestsTo(page, path)).length;

/**
 * Covers both kinds of loading display, the labelled progress bar and the shimmer placeholders.
 */
const spinners = (page: Page) => page.locator('[role="progressbar"][aria-label="Loading"], .qw-shimmer');
const topRoute = (page: Page) => page.evaluate(() => window.__qwPlayer?.routeNames().at(-1));
/**
 * Narrows lookups to one tab, so an error or heading on another tab cannot satisfy a check meant
 * for this one.
 */
const homeTab = (page: Page) => page.locator('[data-page="0"]');

async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  // The callers go on to use hooks straight away, which works only once the ready flag is set.
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

/** Reloads the signed-in app and waits for the home shell and its hooks. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // Waiting for `home_page` also shows that the session survived the reload. `undefined` fills the
  // slot for the page function's argument, so that the timeout is read as an option.
  await page.waitForFunction(
    () => window.__qwTestHooksReady === true && window.__qwPlayer?.routeNames().at(-1) === "home_page",
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Each `wrongShape` is valid JSON sent with status 200, but with a wrong type inside, such as a
 * string where login data belongs. Neither the status nor the parser can catch it; the app has to
 * look at the shape.
 */
const endpoints: Endpoint[] = [
  {
    name: "login",
    method: "POST",
    path: "/api/v2/login",
    wrongShape: { success: true, data: "not a user" },
    // The init script is registered before `goto` so that the flag exists when the app's own
    // scripts start. The fields are filled once and serve all the faults, as each case only
    // presses LOG IN again.
    async open(page) {
      await page.addInitScript(() => {
        window.__QW_E2E__ = true;
      });
      await page.goto("/");
      await page.getByRole("button", { name: "Sign in with Email" }).click();
      await page.waitForFunction(() => window.__qwSignIn !== undefined);
      await page.getByLabel("Enter your email").fill(TEST_ACCOUNT.email);
      await page.getByLabel("Enter your password").fill(TEST_ACCOUNT.password);
    },
    act: (page) => page.getByRole("button", { name: "LOG IN" }).click(),
    // Any dialog will do except the success one, so a faulty reply taken for a login fails the
    // case.
    message: (page) => page.getByRole("dialog").filter({ hasNotText: "Log in success" }),
    async unchanged(page) {
      // Clicks near the barrier's corner, because the dialog may cover its centre. The dialog must
      // be gone before the next case can reach the LOG IN button.
      await page
        .getByTestId("dialog-barrier")
        .last()
        .click({ position: { x: 5, y: 5 } });
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // The user is still on the email form and no user row was stored.
      expect(await page.evaluate(() => window.__qwSignIn?.state())).toMatchObject({
        routes: ["login_page", "emaillogin_page"],
        userRows: 0,
      });
    },
  },
  {
    name: "home",
    method: "GET",
    path: "/api/v2/playables/home",
    wrongShape: { success: true, data: { sections: "none" } },
    open: signedIn,
    act: restart,
    // Either ending is accepted: the error with its retry control, or the notice that there is no
    // data.
    message: (page) =>
      homeTab(page).locator(".qw-error-try-again").or(homeTab(page).getByText("No Data Available")),
    async unchanged(page) {
      expect(await topRoute(page)).toBe("home_page");
      // The greeting must survive the 401 case too: a refused feed does not sign the user out.
      await expect(homeTab(page).getByRole("heading", { name: "Hello, Test" })).toBeVisible();
    },
  },
  {
    name: "sleep",
    method: "GET",
    path: "/api/v2/playables/sleep",
    wrongShape: { success: true, data: [{ type_object: "none" }] },
    open: signedIn,
    async act(page) {
      // Restarting first keeps the previous fault's outcome on this tab from being mistaken for
      // the new one.
      await restart(page);
      await page.getByRole("button", { name: "Sleep", exact: true }).click();
    },
    // Other tabs may hold the same control while hidden, so only a visible one counts.
    message: (page) => page.locator(".qw-error-try-again").filter({ visible: true }),
    async unchanged(page) {
      expect(await topRoute(page)).toBe("home_page");
    },
  },
  {
    name: "track",
    method: "GET",
    path: "/api/v2/tracks/3",
    wrongShape: { success: true, data: [3] },
    open: signedIn,
    // The link uses the page's own origin, and its `id=3` leads to the `/api/v2/tracks/3` request
    // named above.
    act: (page) => page.evaluate(() => window.__qwProbe?.openLink(`${location.origin}/track?id=3`)),
    message: (page) => page.getByText("Sorry! We could not get the track that was shared with you"),
    async unchanged(page) {
      expect(await topRoute(page)).toBe("home_page");
    },
  },
  {
    name: "downloads",
    method: "GET",
    path: "/api/v2/downloads",
    wrongShape: { success: true, data: { downloads: 1 } },
    open: signedIn,
    async act(page) {
      await restart(page);
      await page.evaluate(() => window.__qwDownloadsPage?.open());
      await expect(page.getByRole("heading", { name: "Downloads" })).toBeVisible();
    },
    message: (page) => page.locator(".qw-downloads-body .qw-error-try-again"),
    async unchanged(page) {
      await expect(page.locator(".qw-download-row")).toHaveCount(0);
      await expect(page.locator(".qw-downloads-body").getByRole("button", { name: "Retry" })).toBeVisible();
    },
  },
  {
    name: "favourites",
    method: "POST",
    path: "/api/v2/favourite_tracks/add",
    wrongShape: [{ success: true }],
    async open(page) {
      await signedIn(page);
      await page.evaluate(() => window.__qwPlayer?.open(3));
      await expect(page.getByRole("button", { name: "Favourite" })).toBeVisible();
    },
    act: (page) => page.getByRole("button", { name: "Favourite" }).click(),
    // Any non-blank toast counts as the message here; `unchanged` then rules out the success text.
    message: (page) => page.locator(".qw-toast-layer").filter({ hasText: /\S/ }),
    async unchanged(page) {
      const heart = page.getByRole("button", { name: "Favourite" });
      // The next case presses this same heart and expects an add request, so it has to be
      // unpressed and idle again.
      await expect(heart).toHaveAttribute("aria-pressed", "false");
      await expect(heart).not.toHaveAttribute("aria-busy", "true");
      const toasts = page.locator(".qw-toast-layer");
      await expect(toasts).not.toContainText("Added into your favorites list!");
      // the next case's message must be its own
      await expect(toasts).not.toHaveText(/\S/, { timeout: 15_000 });
    },
  },
];

/**
 * Builds the context by hand because one page is shared by a whole group of tests, while the
 * built-in `page` fixture lasts for one test. The caller must close the context.
 */
async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: `https://127.0.0.1:${process.env.QW_E2E_PORT}`,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  return { context, page: await context.newPage() };
}

// Six endpoints times nine faults give 54 tests. Serial mode keeps each group in order on its
// shared page, and after a failure the rest of that group is skipped, since the page's state is no
// longer known.
for (const endpoint of endpoints) {
  test.describe(`${endpoint.name} under faults`, () => {
    test.describe.configure({ mode: "serial" });
    let context: BrowserContext;
    let page: Page;

    test.beforeAll(async ({ browser }) => {
      ({ context, page } = await newPhonePage(browser));
      await endpoint.open(page);
    });
    test.afterAll(() => context.close());

    for (const [name, fault] of faults) {
      test(name, async () => {
        const forced = await page.request.post("/__/fault", {
          data: { path: endpoint.path, method: endpoint.method, ...fault(endpoint.wrongShape) },
        });
        // Checked before acting, so that a fault the server refused is reported as such and not as
        // a missing message.
        expect(forced.ok()).toBe(true);
        await endpoint.act(page);
        // Shows that the request was really made; otherwise the message could have come from
        // somewhere else.
        await expect.poll(() => requestCount(page, endpoint.path)).toBeGreaterThan(0);
        // The slowest fault answers after 2.5 s, well within this limit. `first()` allows for
        // several matching messages.
        await expect(endpoint.message(page).first()).toBeVisible({ timeout: 15_000 });
        // Checked after the message, since a spinner is legitimate until the reply has been
        // handled.
        await expect(spinners(page)).toHaveCount(0);
        await endpoint.unchanged(page);
      });
    }
  });
}
