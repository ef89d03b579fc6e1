import { expect, type Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/settled_test_hooks";
import type {} from "../src/testing/hooks/startup_test_hooks";

/** Stores a signed-in user as a signed-in run leaves it, so the next load starts signed in. */
export async function storeSignedInUser(page: Page, name = "Test Listener"): Promise<void> {
  await page.evaluate(
    ([token, name]) => {
      const db = Reflect.get(Object(Reflect.get(window, "__qw")), "db");
      localStorage.setItem("CapacitorStorage.islogedin", "true");
      return db.insertUser({
        uid: "1",
        email: "test@quietwave.test",
        name,
        authToken: token,
        isLoggedIn: true,
      });
    },
    [TEST_ACCOUNT.token, name],
  );
}

/** Turns the browser-test hooks on for every load of the page. */
export async function turnOnTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
}

/** Opens `path` with the browser-test hooks on and waits until all of them are installed. */
export async function openWithHooks(page: Page, path = "/"): Promise<void> {
  await turnOnTestHooks(page);
  await page.goto(path);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

/**
 * Starts the app signed in as the test account: stores the user as a signed-in run leaves it, then
 * reloads, so the start-up opens the home shell. Turns the browser-test hooks on for the page.
 */
export async function signIn(page: Page, name?: string): Promise<void> {
  await turnOnTestHooks(page);
  await page.goto("/");
  await page.waitForFunction(() => Reflect.get(Object(Reflect.get(window, "__qw")), "db") !== undefined);
  await storeSignedInUser(page, name);
  await page.reload();
  await page.waitForFunction(() => window.__qwStartup?.routeNames().at(-1) === "home_page");
  // the other areas' hooks go in once the first screen is chosen, a moment after it shows
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}

/** Waits until the home tab has bound the app's own receiver of download progress. */
export async function progressReceiverBound(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const downloads = Reflect.get(Object(Reflect.get(window, "__qw")), "downloads");
    return downloads?.receiver().receivesReports === true;
  });
}

/** The hooks in place, the home tab's receiver of download progress bound and the downloads hooks' user signed in. */
export async function downloadsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__qwTestHooksReady === true, undefined, { timeout: 20_000 });
  await progressReceiverBound(page);
  await page.evaluate((token) => {
    const downloads = Reflect.get(Object(Reflect.get(window, "__qw")), "downloads");
    downloads.signIn(token);
  }, TEST_ACCOUNT.token);
}

/**
 * Waits until the app has settled: its network port has told it of `connection` (when given) and none of its
 * requests has been under way for three frames in a row, so input, scrolling and the replies' follow-ups
 * have been handled and what it shows follows from them.
 */
export async function appSettled(page: Page, connection?: "wifi" | "none"): Promise<void> {
  await page.waitForFunction(() => window.__qwSettled !== undefined);
  await page.evaluate(
    (kind) =>
      new Promise<void>((done) => {
        let quiet = 0;
        const check = () => {
          const hooks = window.__qwSettled;
          const still =
            (kind === undefined || hooks?.connection() === kind) && hooks?.requestsInFlight() === 0;
          quiet = still ? quiet + 1 : 0;
          if (quiet >= 3) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    connection,
  );
}

/**
 * The next start of the app from its shell, offline, in a new page (`watch` sees the page before it loads):
 * the network goes, the page goes, a new one opens. Under the browser's offline emulation a page served by
 * the worker still reads navigator.onLine as true, which a device without a network never reports: the page
 * is told.
 */
export async function startOfflineFromShell(page: Page, watch?: (next: Page) => void): Promise<Page> {
  const context = page.context();
  await context.setOffline(true);
  await page.close();
  const next = await context.newPage();
  watch?.(next);
  await next.addInitScript(() => {
    window.__QW_E2E__ = true;
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => false, configurable: true });
  });
  await next.goto("/");
  await expect(next.getByText("You are not connected to")).toBeVisible({ timeout: 20_000 });
  expect(await next.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return next;
}

/**
 * Presses a button of a provider's sign-in popup, which answers and closes the popup: the press is done once the
 * popup has closed (the click itself may be cut short by that close).
 */
export async function answerSignInPopup(popup: Page, button: RegExp): Promise<void> {
  const closed = popup.waitForEvent("close");
  await popup
    .getByRole("button", { name: button })
    .click()
    .catch((e: unknown) => {
      if (!popup.isClosed() && !String(e).includes("has been closed")) throw e;
    });
  await closed;
}

/**
 * Signs `account` in with the e-mail form from the landing page, the onboarding marked as seen, and waits for the
 * home shell; the page is not reloaded.
 */
export async function signInByForm(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.what brings you here page", "true"));
  await page.getByRole("button", { name: "Sign in with Email" }).click();
  await page.getByLabel("Enter your email").fill(account.email);
  await page.getByLabel("Enter your password").fill(account.password);
  await page.getByRole("button", { name: "LOG IN" }).click();
  await expect(page.getByRole("button", { name: "Settings", exact: true })).toBeVisible({ timeout: 15_000 });
}

type DownloadsHooked = { __qw: { downloads: DownloadTestHooks } };

/** The app's download state, through the downloads test hooks. */
export const downloadState = (page: Page) =>
  page.evaluate(() => (window as unknown as DownloadsHooked).__qw.downloads.state());

/** The download table as `[id, download_id, downloaded]` rows. */
export const downloadRows = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as DownloadsHooked).__qw.downloads.rows())).map((r) => [
    r.id,
    r.download_id,
    r.downloaded,
  ]);
