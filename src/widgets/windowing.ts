import {
  defaultRangeExtractor,
  observeElementRect,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";

/**
 * Lists up to this long are drawn whole: cheap enough, and find-in-page, a screen reader's list navigation and
 * the keyboard then reach every item. Longer ones draw the items near the screen.
 */
export const drawnWhole = 100;

function shownIndexes(range: Range): number[] {
  return range.count <= drawnWhole
    ? Array.from({ length: range.count }, (_, i) => i)
    : defaultRangeExtractor(range);
}

/** The nearest ancestor of `el` (itself included) that scrolls vertically, or null. */
export function verticalScroller(el: Element | null): HTMLElement | null {
  for (let node = el; node instanceof HTMLElement; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * The scroll area's size; until it is laid out (a tab not yet shown) the screen's, so that the first frame
 * after it appears already holds a screenful of items.
 */
function observeRectOrScreen(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(
      rect.width === 0 && rect.height === 0 ? { width: window.innerWidth, height: window.innerHeight } : rect,
    ),
  );
}

/**
 * The items of a list of `count` to draw: all of a short list; of a long one those on screen, give or take
 * `overscan` on each side, as the scroll area
 * `scroller()` is scrolled; item sizes start at `estimate` and follow the elements given to `measure`.
 */
export function useWindow({
  count,
  scroller,
  estimate,
  horizontal = false,
  scrollMargin = 0,
  gap = 0,
  overscan = 3,
}: {
  count: number;
  scroller: () => HTMLElement | null;
  estimate: number;
  horizontal?: boolean;
  /** Where the list starts inside the scroll area's content. */
  scrollMargin?: number;
  /** Space between two items. */
  gap?: number;
  overscan?: number;
}) {
  const v = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: scroller,
    estimateSize: () => estimate,
    horizontal,
    scrollMargin,
    gap,
    overscan,
    observeElementRect: observeRectOrScreen,
    rangeExtractor: shownIndexes,
  });
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  return {
    items,
    /** Space before the first shown item and after the last one, standing in for the items not shown. */
    before: first ? first.start - scrollMargin : 0,
    after: last ? v.getTotalSize() - (last.end - scrollMargin) : 0,
    measure: v.measureElement,
  };
}
