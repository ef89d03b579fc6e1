import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useListenable } from "../../../core/hooks";
import { ChangeNotifier } from "../../../core/value_notifier";
import { MaterialRefreshHeader, type RefreshHeaderSettings } from "./common_widgets";
import "./pull_to_refresh.css";

/** Drives a `SmartRefresher`: open while a refresh runs, closed by `refreshCompleted`. */
export class RefreshController extends ChangeNotifier {
  private running: boolean;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.running = initialRefresh;
  }

  get isRefresh(): boolean {
    return this.running;
  }

  /** Opens the indicator (a pull past the trigger distance does this). */
  requestRefresh(): void {
    if (this.running) return;
    this.running = true;
    this.notifyListeners();
  }

  /** Closes the indicator. */
  refreshCompleted(): void {
    if (!this.running) return;
    this.running = false;
    this.notifyListeners();
  }
}

/** Pull distance per pixel dragged: the list resists the pull. */
const resistance = 0.5;

/**
 * Pull-down refresh over a scroll view: dragging down (touch or mouse) while the view is at its top pulls the
 * header in; releasing past the trigger distance opens it and runs `onRefresh` until the controller is told
 * the refresh completed.
 */
export function SmartRefresher({
  controller,
  header,
  onRefresh,
  enablePullDown = true,
  scrollRef,
  children,
}: {
  controller: RefreshController;
  header: RefreshHeaderSettings;
  onRefresh: () => void;
  enablePullDown?: boolean;
  /** The scroll view inside; a pull starts only while it is scrolled to the top. */
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  useListenable(controller);
  const refreshing = controller.isRefresh;
  const [pull, setPull] = useState(0);
  const [closing, setClosing] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const live = useRef({ onRefresh, enablePullDown, header, controller });
  live.current = { onRefresh, enablePullDown, header, controller };

  // the header stays a moment after completion, fading out
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) {
      setClosing(true);
      const timer = setTimeout(() => setClosing(false), header.completeDurationMs);
      wasRefreshing.current = refreshing;
      return () => clearTimeout(timer);
    }
    wasRefreshing.current = refreshing;
  }, [refreshing, header.completeDurationMs]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      const { enablePullDown: on, controller: c } = live.current;
      const top = scrollRef.current?.scrollTop ?? 0;
      startY = on && !c.isRefresh && top <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      if ((scrollRef.current?.scrollTop ?? 0) > 0) startY = y;
      distance = Math.max(0, (y - startY) * resistance);
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const { header: h, controller: c, onRefresh: run } = live.current;
      setPull(0);
      if (distance >= h.triggerDistance) {
        c.requestRefresh();
        run();
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      // a drag that pulled is not also a tap on what it started on
      if (distance > 4) window.addEventListener("click", swallowClick, { capture: true, once: true });
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [scrollRef]);

  const offset = refreshing || closing ? header.height : Math.min(pull, header.height * 1.5);
  return (
    <div ref={box} className="qw-refresher" data-refreshing={refreshing}>
      <div
        className={`qw-refresher-header${pull > 0 ? " qw-dragging" : ""}${closing ? " qw-closing" : ""}`}
        style={{
          height: header.height,
          top: -header.height,
          transform: `translateY(${offset + header.offset}px)`,
          transitionDuration: `${closing ? header.completeDurationMs : 200}ms`,
        }}
      >
        {(pull > 0 || refreshing || closing) && (
          <MaterialRefreshHeader
            settings={header}
            pull={refreshing || closing ? 1 : pull / header.triggerDistance}
            refreshing={refreshing}
          />
        )}
      </div>
      {children}
    </div>
  );
}

function swallowClick(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}
