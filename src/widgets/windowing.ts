import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef } from "react";

/**
 * Lists up to this long are drawn whole: cheap enough, and find-in-page, a screen reader's list navigation and
 * the keyboard then reach every item. Longer ones draw the items near the screen.
 */
export const drawnWhole = 100;

/** A list drawn whole measures nothing. */
const measureNothing = (): void => {};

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

/** Items' sizes along a list: every item's, or the first item's and every other's. */
export type ItemSizes = number | { first: number; rest: number };

/**
 * The indexes of the items of a list of `count` to draw: all of a short list; of a long one those on screen,
 * give or take `overscan` on each side, as the scroll area `scroller()` is scrolled. Items are `size` long: items
 * of known size need nothing more; items that vary give their elements to `measure`, and `size` is then a first
 * guess. A short list drawn whole keeps no window: nothing is observed, read or measured for it.
 */
export function useWindow({
  count,
  scroller,
  size,
  horizontal = false,
  scrollMargin = 0,
  gap = 0,
  overscan = 3,
}: {
  count: number;
  scroller: () => HTMLElement | null;
  size: ItemSizes;
  horizontal?: boolean;
  /** Where the list starts inside the scroll area's content. */
  scrollMargin?: number;
  /** Space between two items. */
  gap?: number;
  overscan?: number;
}) {
  const windowed = count > drawnWhole;
  const first = typeof size === "number" ? size : size.first;
  const rest = typeof size === "number" ? size : size.rest;
  const v = useVirtualizer<HTMLElement, Element>({
    count,
    enabled: windowed,
    getScrollElement: scroller,
    estimateSize: (index) => (index === 0 ? first : rest),
    horizontal,
    scrollMargin,
    gap,
    overscan,
    observeElementRect: observeRectOrScreen,
  });
  // the list reads an item's size once: new sizes (another screen size) are read anew, measured items keep theirs
  const sizesRead = useRef({ first, rest });
  useLayoutEffect(() => {
    if (sizesRead.current.first === first && sizesRead.current.rest === rest) return;
    sizesRead.current = { first, rest };
    v.measure({ keepMeasured: true });
  }, [v, first, rest]);
  const whole = useMemo(
    () => (windowed ? [] : Array.from({ length: count }, (_, i) => i)),
    [windowed, count],
  );
  if (!windowed) return { indexes: whole, before: 0, after: 0, measure: measureNothing };
  const items = v.getVirtualItems();
  const firstShown = items[0];
  const lastShown = items[items.length - 1];
  return {
    indexes: items.map((item) => item.index),
    /** Space before the first shown item and after the last one, standing in for the items not shown. */
    before: firstShown ? firstShown.start - scrollMargin : 0,
    after: lastShown ? v.getTotalSize() - (lastShown.end - scrollMargin) : 0,
    measure: v.measureElement,
  };
}
