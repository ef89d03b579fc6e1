import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Roles a user presses or fills in; each needs an accessible name. */
const controlRoles = [
  "button",
  "link",
  "switch",
  "checkbox",
  "radio",
  "tab",
  "menuitem",
  "menuitemcheckbox",
  "option",
  "slider",
  "spinbutton",
  "textbox",
  "searchbox",
  "combobox",
];

/** Controls of the accessibility tree (hidden and inert views left out) that have no name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator("body").ariaSnapshot();
  const unnamed = new RegExp(`^\\s*- (${controlRoles.join("|")})( \\[[^\\]]*\\])*:?$`);
  const lines = snapshot.split("\n");
  // each unnamed control with the line under it, which tells where it is
  return lines.flatMap((line, i) =>
    unnamed.test(line) ? [`${line.trim()} ${lines[i + 1]?.trim() ?? ""}`] : [],
  );
}

/**
 * Texts of the top view that a clipping box cuts at its left or right edge. Text in a row that scrolls
 * sideways is reachable and not counted, nor text wholly outside its box (an off-screen slide). `allowed`
 * selects the texts that are meant to end with an ellipsis or scroll.
 */
export function cutTexts(page: Page, allowed: readonly string[]): Promise<string[]> {
  return page.evaluate((allowedSelectors) => {
    const routes = [...document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])")];
    const root = routes.at(-1);
    if (!root) return ["no view shown"];
    const allowedSelector = allowedSelectors.join(",");
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || (allowedSelector && parent.closest(allowedSelector))) continue;
      // a visually hidden box (1 px, for assistive technology only) shows nothing that could be cut
      const own = parent.getBoundingClientRect();
      if (own.width <= 1 && own.height <= 1) continue;
      // the words only: spaces that hang at a line's end are no cut text
      const rects: DOMRect[] = [];
      for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const boxes: { left: number; right: number }[] = [];
      let scrolls = false;
      for (let el: HTMLElement | null = parent; el && !scrolls; el = el.parentElement) {
        const style = getComputedStyle(el);
        const scrollsX = style.overflowX === "auto" || style.overflowX === "scroll";
        const scrollsY = style.overflowY === "auto" || style.overflowY === "scroll";
        // a row that scrolls sideways shows the rest on a swipe; a page that scrolls down does not
        scrolls = scrollsX && !scrollsY;
        if (!scrolls && style.overflowX !== "visible") {
          const box = el.getBoundingClientRect();
          const inner = box.left + el.clientLeft;
          boxes.push({ left: inner, right: inner + el.clientWidth });
        }
      }
      if (!scrolls) boxes.push({ left: 0, right: document.documentElement.clientWidth });
      for (const box of boxes) {
        const outside = right <= box.left || left >= box.right;
        if (outside) break;
        if (left < box.left - 1 || right > box.right + 1) {
          const where = parent.className || parent.tagName.toLowerCase();
          cut.push(
            `"${text.slice(0, 60)}" in ${where} (${Math.round(right - left)} px in ${Math.round(box.right - box.left)} px)`,
          );
          break;
        }
      }
    }
    return cut;
  }, allowed);
}

/**
 * Waits until the top view's pictures have loaded (or failed), no loading indicator is left and no
 * transition or animation that ends is still running (a slide-in, a fade), so a screenshot shows a still frame.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const routes = [...document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])")];
    const root = routes.at(-1);
    if (!root) return false;
    const images = [...root.querySelectorAll("img")].every((i) => i.complete);
    const loading = [...root.querySelectorAll('[aria-label="Loading"], .qw-route-loading')].some(
      (e) => e.getClientRects().length > 0,
    );
    return images && !loading;
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Tab stops of the top view whose focus does not show: no ring (outline or shadow), or a ring that a
 * clipping box cuts away. One real Tab puts the page in keyboard mode; each stop is then focused in turn.
 */
export async function hiddenFocus(page: Page): Promise<string[]> {
  await page.keyboard.press("Tab");
  return page.evaluate(() => {
    const root = [...document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])")].at(-1);
    if (!root) return ["no view shown"];
    const selector =
      "a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select, textarea, [tabindex]";
    const stops = [...root.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => el.tabIndex >= 0 && el.checkVisibility({ visibilityProperty: true }),
    );
    const hidden: string[] = [];
    const describe = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}" (${el.className})`;
    for (const el of stops) {
      el.focus();
      const style = getComputedStyle(el);
      const width = style.outlineStyle === "none" ? 0 : Number.parseFloat(style.outlineWidth);
      const ring = width > 0 || style.boxShadow !== "none";
      if (!el.matches(":focus-visible") || !ring) {
        hidden.push(`no ring: ${describe(el)}`);
        continue;
      }
      const grow = width > 0 ? Math.max(0, Number.parseFloat(style.outlineOffset) + width) : 0;
      const box = el.getBoundingClientRect();
      const outer = {
        left: box.left - grow,
        right: box.right + grow,
        top: box.top - grow,
        bottom: box.bottom + grow,
      };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        // a scrolling box brings the focused control into view; a clipping one cuts its ring for good
        const cutsX = s.overflowX === "hidden" || s.overflowX === "clip";
        const cutsY = s.overflowY === "hidden" || s.overflowY === "clip";
        if (!cutsX && !cutsY) continue;
        const r = a.getBoundingClientRect();
        const inner = {
          left: r.left + a.clientLeft,
          top: r.top + a.clientTop,
          right: r.left + a.clientLeft + a.clientWidth,
          bottom: r.top + a.clientTop + a.clientHeight,
        };
        const clipsX = cutsX && (outer.left < inner.left - 1 || outer.right > inner.right + 1);
        const clipsY = cutsY && (outer.top < inner.top - 1 || outer.bottom > inner.bottom + 1);
        if (clipsX || clipsY) {
          hidden.push(`clipped by ${a.className || a.tagName.toLowerCase()}: ${describe(el)}`);
          break;
        }
      }
    }
    (document.activeElement as HTMLElement | null)?.blur();
    return hidden;
  });
}

/** Rules left out of the accessibility check, with the reason. */
const axeRulesOff = {
  // the product's own colours (white on its blue-to-magenta buttons) are part of its design
  "color-contrast": "the product's colours",
};

export interface AxeFindings {
  /** Critical and serious violations, and every landmark (`region`) one: each fails the check. */
  readonly failing: string[];
  /** The moderate and minor rules still reported, by rule id. */
  readonly reported: string[];
}

/** Runs axe over the page as it shows (the views below the top one are inert and hidden). */
export async function axeFindings(page: Page): Promise<AxeFindings> {
  const { violations } = await new AxeBuilder({ page }).disableRules(Object.keys(axeRulesOff)).analyze();
  const failing: string[] = [];
  const reported: string[] = [];
  for (const v of violations) {
    const where = v.nodes
      .slice(0, 3)
      .map((n) => n.target.join(" "))
      .join("; ");
    if (v.impact === "critical" || v.impact === "serious" || v.id === "region")
      failing.push(`${v.id} (${v.impact}): ${where}`);
    else reported.push(`${v.id} (${v.impact})`);
  }
  return { failing, reported };
}
