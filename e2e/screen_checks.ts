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
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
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
