// The app under the content security policy its host sends: nothing it does is refused.
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import type { DownloadTestHooks } from "../src/testing/hooks/download_test_hooks";
import type {} from "../src/testing/hooks/player_test_hooks";
import { expect, test } from "./fixtures";
import { progressReceiverBound, signIn } from "./session";

type Hooked = { __qw: { downloads: DownloadTestHooks } };

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Records every policy violation of the page and of its workers' documents. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs before the page's own scripts on each load, so the list starts empty again after the goto
  // and the reload inside signIn. It then holds the violations of the current document.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      window.__violations?.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // Kept in the test process, not in the page, so messages logged before a reload are still there
  // at the end.
  const console: string[] = [];
  page.on("console", (m) => {
    if (/content security policy/i.test(m.text())) console.push(m.text());
  });
  return async () => [...(await page.evaluate(() => window.__violations ?? [])), ...console];
}

test("the policy, no-sniff and no framing on the app's page", async ({ request }) => {
  const reply = await request.get("/");
  const policy = reply.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(reply.headers()["x-content-type-options"]).toBe("nosniff");
  expect(reply.headers()["x-frame-options"]).toBe("DENY");
});

test("sign-in, the database worker, artwork, the remote configuration, a download played from its file: nothing refused", async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await signIn(page);
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  await progressReceiverBound(page);
  await page.evaluate(
    (token) => (window as unknown as Hooked).__qw.downloads.signIn(token),
    TEST_ACCOUNT.token,
  );
  await expect(page.locator('[data-page="0"] img').first()).toBeVisible();
  // This request goes out from the test process, not from the page, so the page's policy has no
  // bearing on it.
  const configFetches: unknown[] = await (
    await page.request.get("/__/log?path=/config/remote_config.json")
  ).json();
  expect(configFetches.length).toBeGreaterThan(0);

  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.select(2));
  await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.download());
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__qw.downloads.state().isDownloaded), {
      timeout: 20_000,
    })
    .toBe(true);
  // The download is complete by now. Media requests the page makes from here on are aborted, so
  // play() has to answer "file" without them.
  await page.route("**/media/**", (route) => route.abort());
  expect(await page.evaluate(() => (window as unknown as Hooked).__qw.downloads.play())).toBe("file");

  await page.evaluate(() => window.__qwPlayer?.open(3));
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  expect(await violations()).toEqual([]);
});

test("a page of another site cannot frame the app", async ({ page, baseURL }) => {
  await page.goto("/__/blank");
  const framed = await page.evaluate(async (url) => {
    const frame = document.createElement("iframe");
    frame.src = url;
    document.body.append(frame);
    // A refused frame still fires load for the browser's error document, so this wait ends in both
    // cases.
    await new Promise((r) => frame.addEventListener("load", r, { once: true }));
    try {
      // A refused frame has a null contentDocument for this page. The first comparison alone would
      // then be true, because null?.getElementById("root") gives undefined and undefined !== null;
      // the second operand turns the result into false.
      return frame.contentDocument?.getElementById("root") !== null && frame.contentDocument !== null;
    } catch {
      return false;
    }
  }, `${baseURL}/`);
  expect(framed).toBe(false);
});
