import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useScreenUtil } from "../core/screen_util";

/**
 * A grid of cells `desiredItemWidth` wide: as many columns as fit with at least `minSpacing` between
 * them and at the edges, the space left over shared out evenly. It does not scroll by itself.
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
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const available = width ?? su.width;
  const columns = Math.max(1, Math.floor((available - minSpacing) / (desiredItemWidth + minSpacing)));
  const cell = Math.min(desiredItemWidth, available - 2 * minSpacing);
  const spacing = Math.max(minSpacing, (available - cell * columns) / (columns + 1));
  return (
    <div
      ref={box}
      className="qw-responsive-grid"
      style={{
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
        columnGap: spacing,
        rowGap: minSpacing,
        padding: `${minSpacing}px ${spacing}px`,
      }}
    >
      {children}
    </div>
  );
}
