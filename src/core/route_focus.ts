/** Where keyboard focus goes as routes come and go: dialogs hold it, pages start at their heading. */

const tabStopSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
  "[contenteditable]:not([contenteditable=false])",
].join(",");

function shown(el: HTMLElement): boolean {
  if (el.closest("[inert],[hidden],[aria-hidden=true]")) return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility({ visibilityProperty: true }) : true;
}

function isTabStop(el: HTMLElement): boolean {
  return el.tabIndex >= 0 && shown(el);
}

/** The elements of `root` that Tab stops at, in document order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabStopSelector)].filter(isTabStop);
}

/** The first element of `root` that Tab stops at: `tabStops(root)[0]`, looking at no element past it. */
export function firstTabStop(root: ParentNode): HTMLElement | undefined {
  for (const el of root.querySelectorAll<HTMLElement>(tabStopSelector)) if (isTabStop(el)) return el;
  return undefined;
}

/** Whether `el` is one of `tabStops(root)`, looking at it alone. */
export function isTabStopOf(root: Node, el: HTMLElement): boolean {
  return el !== root && root.contains(el) && el.matches(tabStopSelector) && isTabStop(el);
}

/** Moves focus to `el` without scrolling; elements that take no focus are made focusable by script only. */
export function focusElement(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * The heading a page starts at: its first top-level heading with text, else its first top-level heading, else
 * its first heading. Only the headings up to the one chosen are checked for being shown.
 */
export function pageHeading(root: ParentNode): HTMLElement | undefined {
  let untitled: HTMLElement | undefined;
  for (const h of root.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')) {
    if (!shown(h)) continue;
    if (h.textContent?.trim()) return h;
    untitled ??= h;
  }
  if (untitled) return untitled;
  for (const h of root.querySelectorAll<HTMLElement>("h2, h3, [role=heading]")) if (shown(h)) return h;
  return undefined;
}

/** The dialog element of a dialog route, else the route's first child. */
export function dialogElement(root: ParentNode): HTMLElement | undefined {
  return (
    root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
    root.querySelector<HTMLElement>(":scope > :not(.qw-barrier)") ??
    undefined
  );
}

/** Keeps Tab and Shift+Tab cycling through `stops` (answers whether it moved focus). */
export function cycleFocus(event: KeyboardEvent, stops: HTMLElement[]): boolean {
  if (event.key !== "Tab") return false;
  event.preventDefault();
  if (stops.length === 0) return true;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? stops.length - 1
      : at - 1
    : at < 0 || at === stops.length - 1
      ? 0
      : at + 1;
  focusElement(stops[next]);
  return true;
}

/** Whether every box that scrolls or clips around `el` shows it whole. */
function wholeInView(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect();
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX === "visible" && s.overflowY === "visible") continue;
    const r = a.getBoundingClientRect();
    if (box.left < r.left - 1 || box.right > r.right + 1 || box.top < r.top - 1 || box.bottom > r.bottom + 1)
      return false;
  }
  return true;
}

/**
 * Brings a control reached by keyboard whole into view: a row that scrolls sideways puts it at its start
 * (where the row's items snap), then the page scrolls the least it must.
 */
export function revealFocused(el: HTMLElement): void {
  if (!el.matches(":focus-visible")) return;
  for (let a = el.parentElement; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX !== "auto" && s.overflowX !== "scroll") continue;
    const row = a.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    if (box.left < row.left - 1 || box.right > row.right + 1) a.scrollLeft += box.left - row.left;
    break;
  }
  if (!wholeInView(el)) el.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}
