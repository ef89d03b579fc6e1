import { type ReactNode, useEffect, useRef, useState } from "react";
import { useValueListenable } from "../core/hooks";
import { firstTabStop } from "../core/route_focus";
import { ValueNotifier } from "../core/value_notifier";
import { getMaterialHeader, MaterialRefreshHeader } from "./home_common_widgets";
import "./catalogue_widgets.css";

/** Drives a pull-to-refresh header: set while a refresh runs, cleared by `refreshCompleted`. */
export class RefreshController extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
  refreshCompleted(): void {
    this.value = false;
  }
}

/** Distance from the end of the content, in pixels, at which the next page is asked for. */
export const loadMoreThreshold = 100;

/**
 * A vertical scroll area with an optional pull-down refresh (`onRefresh`, header of the kit) and an
 * optional load-more action, fired when scrolled within 100 px of the end while `busy` is clear.
 */
export function RefreshLoadMore({
  controller,
  onRefresh,
  onLoadMore,
  busy = false,
  label,
  children,
}: {
  controller?: RefreshController;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  busy?: boolean;
  /** Accessible name of the scroll area. */
  label?: string;
  children: ReactNode;
}) {
  const settings = getMaterialHeader();
  const fallback = useRef(new RefreshController());
  const refreshing = useValueListenable(controller ?? fallback.current);
  const [pull, setPull] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // a list without controls of its own is a tab stop, so the keyboard can scroll it
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (!firstTabStop(el)) el.tabIndex = 0;
    else el.removeAttribute("tabindex");
  });
  const drag = useRef<number | undefined>(undefined);
  const latest = useRef({ onRefresh, onLoadMore, busy, controller: controller ?? fallback.current });
  latest.current = { onRefresh, onLoadMore, busy, controller: controller ?? fallback.current };

  const start = (y: number) => {
    const el = scroller.current;
    drag.current = latest.current.onRefresh && el && el.scrollTop <= 0 ? y : undefined;
  };
  const move = (y: number): boolean => {
    if (drag.current === undefined) return false;
    const distance = Math.max(0, (y - drag.current) / 2);
    setPull(distance);
    return distance > 0;
  };
  const end = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    setPull((distance) => {
      if (distance >= settings.triggerDistance && !latest.current.controller.value) {
        latest.current.controller.value = true;
        queueMicrotask(() => latest.current.onRefresh?.());
      }
      return 0;
    });
  };

  // touch moves must be able to cancel the native scroll while pulling, so they are not passive
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  });

  const onScroll = () => {
    const el = scroller.current;
    const { onLoadMore: more, busy: isBusy } = latest.current;
    if (!el || !more || isBusy) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreThreshold) more();
  };

  const shown = refreshing ? settings.height : Math.min(pull, settings.height);
  return (
    <div className="qw-refresh-area">
      {(shown > 0 || refreshing) && (
        <div
          className="qw-refresh-header-slot"
          style={{ transform: `translateY(${shown - settings.height}px)` }}
        >
          <MaterialRefreshHeader
            settings={settings}
            pull={Math.min(1, pull / settings.triggerDistance)}
            refreshing={refreshing}
          />
        </div>
      )}
      <section
        ref={scroller}
        className="qw-refresh-scroll"
        aria-label={label}
        onScroll={onScroll}
        onMouseDown={(e) => start(e.clientY)}
        onMouseMove={(e) => {
          if (e.buttons === 1) move(e.clientY);
        }}
        onMouseUp={end}
        onMouseLeave={end}
      >
        {children}
      </section>
    </div>
  );
}
