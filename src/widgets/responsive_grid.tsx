import { Children, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useScreenUtil } from "../core/screen_util";
import { useWindow, verticalScroller } from "./windowing";

/** Where `el`'s content starts inside the content of the area `scroller` scrolls. */
function offsetInside(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A grid of cells `desiredItemWidth` wide: as many columns as fit with at least `minSpacing` between
 * them and at the edges, the space left over shared out evenly. It does not scroll by itself: the rows
 * near the screen of the area it scrolls in are drawn, the others stand in as space.
 */
export function ResponsiveGrid({
  desiredItemWidth,
  minSpacing,
  children,
}: {
  desiredItemWidth: number;
  minSpacing: number;
  children: ReactNode[];
}) {
  const su = useScreenUtil();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    setScroller(verticalScroller(el.parentElement));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // what sits above the grid can change height (a header, a banner): its start follows on every render
  useLayoutEffect(() => {
    const el = box.current;
    if (el && scroller) setTop(offsetInside(el, scroller) + minSpacing);
  });
  const available = width ?? su.width;
  const columns = Math.max(1, Math.floor((available - minSpacing) / (desiredItemWidth + minSpacing)));
  const cell = Math.min(desiredItemWidth, available - 2 * minSpacing);
  const spacing = Math.max(minSpacing, (available - cell * columns) / (columns + 1));
  const cells = Children.toArray(children);
  const rows = useWindow({
    count: Math.ceil(cells.length / columns),
    scroller: () => scroller,
    // a first guess, measured as rows are drawn: a card is about as tall as it is wide, with its title below
    size: cell * 1.3,
    scrollMargin: top,
    gap: minSpacing,
  });
  return (
    <div
      ref={box}
      className="qw-responsive-grid"
      style={{
        rowGap: minSpacing,
        padding: `${minSpacing + rows.before}px ${spacing}px ${minSpacing + rows.after}px`,
      }}
    >
      {rows.indexes.map((row) => (
        <div
          key={row}
          ref={rows.measure}
          data-index={row}
          className="qw-responsive-grid-row"
          style={{ gridTemplateColumns: `repeat(${columns}, ${cell}px)`, columnGap: spacing }}
        >
          {cells.slice(row * columns, (row + 1) * columns)}
        </div>
      ))}
    </div>
  );
}
