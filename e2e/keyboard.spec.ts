import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/seed/accounts";
import { expect, test } from "./fixtures";
import { axeFindings } from "./screen_checks";

/** The focused element: its accessible name as a user hears it, its tag, and whether its focus shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: "", tag: "body", shows: false };
    const labelledBy = el.getAttribute("aria-labelledby");
    const name =
      el.getAttribute("aria-label") ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : undefined) ??
      el.textContent ??
      "";
    const style = getComputedStyle(el);
    const ring =
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    return { name: name.trim(), tag: el.tagName.toLowerCase(), shows: el.matches(":focus-visible") && ring };
  });

/** Presses Tab until the control named `name` has focus; every stop on the way shows its focus. */
async function tabTo(page: Page, name: string | RegExp, most = 60): Promise<void> {
  const matches = (n: string) => (typeof name === "string" ? n === name : name.test(n));
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    const f = await focused(page);
    stops.push(f.name);
    expect(f.shows, `focus shows on "${f.name}" (${f.tag})`).toBe(true);
    if (matches(f.name)) return;
  }
  throw new Error(`no tab stop named ${name} among: ${stops.join(" | ")}`);
}

/** The new screen's heading has focus and names the document. */
async function atHeading(page: Page, heading: string | RegExp): Promise<void> {
  await expect.poll(async () => (await focused(page)).tag).toBe("h1");
  await expect(page.locator(":focus")).toHaveText(heading);
  const text = (await page.locator(":focus").textContent())?.trim() ?? "";
  await expect(page).toHaveTitle(`${text} – Quiet Wave`);
}

const routes = (page: Page) => page.evaluate(() => window.__qwSignIn?.state().then((s) => s.routes));

test("the main road by keys alone: sign in (a wrong, then the right password), open a card, play, the sleep timer", async ({
  page,
}) => {
  test.setTimeout(90_000);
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
  await page.keyboard.press("Enter");

  // the refusal is a named dialog that holds focus; Escape closes it as a tap outside does
  const refusal = page.getByRole("dialog");
  await expect(refusal).toBeVisible();
  await expect(refusal).toHaveAccessibleName(/.+/);
  expect((await axeFindings(page)).failing).toEqual([]);
  await expect.poll(() => refusal.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Tab");
  await expect
    .poll(() => refusal.evaluate((d) => d.closest("[data-route]")?.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press("Escape");
  await expect(refusal).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe("Enter your password");

  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(TEST_ACCOUNT.password);
  await page.keyboard.press("Enter");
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
  const cardName = (await firstCard.getAttribute("aria-label")) ?? (await firstCard.textContent()) ?? "";
  await tabTo(page, cardName);
  await page.keyboard.press("Enter");
  await expect.poll(async () => (await routes(page))?.at(-1)).toBe("Single player page from null");
  await atHeading(page, /\S/);

  await tabTo(page, "Play");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe("Pause");

  await tabTo(page, "Sleep timer");
  await page.keyboard.press("Enter");
  const timer = page.getByRole("dialog", { name: "Set Timer" });
  await expect(timer).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe("Custom Time");
  await page.keyboard.press("Escape");
  await expect(timer).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe("Sleep timer");
});
