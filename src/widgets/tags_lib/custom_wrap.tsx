import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { chipWrapSettings, layoutWrap, type Size, type WrapLayout, type WrapSettings } from "./wrap_layout";

/**
 * Lays its children out with `layoutWrap` on their measured sizes: each child is measured at its natural
 * width capped to the available width, then placed absolutely.
 */
export function CustomWrap({
  children,
  settings = chipWrapSettings,
  maxHeight,
}: {
  children: ReactNode[];
  settings?: WrapSettings;
  /** Height the group may take at most; rows beyond it are clipped. */
  maxHeight?: number;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [maxWidth, setMaxWidth] = useState(0);
  const [layout, setLayout] = useState<WrapLayout | undefined>(undefined);
  const lastLayout = useRef("");

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) return;
    const measure = () => {
      const W = el.getBoundingClientRect().width;
      setMaxWidth(W);
      const sizes: Size[] = items.current.slice(0, children.length).map((c) => {
        // fractional sizes: rounded ones would shift the gaps by up to a pixel
        const r = c?.getBoundingClientRect();
        return { width: r?.width ?? 0, height: r?.height ?? 0 };
      });
      const next = layoutWrap(sizes, { maxWidth: W, maxHeight }, settings);
      // measuring runs after every render: only a changed layout renders again
      const key = JSON.stringify(next);
      if (key !== lastLayout.current) {
        lastLayout.current = key;
        setLayout(next);
      }
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    for (const c of items.current) if (c) ro.observe(c);
    return () => ro.disconnect();
  });

  return (
    <div ref={outer} className="qw-wrap-outer">
      <div
        className="qw-wrap"
        data-overflow={layout?.overflow ? "true" : undefined}
        style={{
          width: layout?.size.width ?? 0,
          height: layout?.size.height ?? 0,
          overflow: layout?.overflow ? "hidden" : "visible",
        }}
      >
        {children.map((child, i) => {
          const at = layout?.offsets[i];
          return (
            <div
              // the children are positional: the chip at index i is always the i-th
              // biome-ignore lint/suspicious/noArrayIndexKey: positional children
              key={i}
              ref={(el) => {
                items.current[i] = el;
              }}
              className="qw-wrap-item"
              style={{
                maxWidth: maxWidth || undefined,
                transform: at ? `translate(${at.x}px, ${at.y}px)` : undefined,
                visibility: at ? "visible" : "hidden",
              }}
            >
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
