import { type ReactNode, useEffect, useRef } from "react";
import { firstTabStop, focusElement } from "../core/route_focus";

/**
 * Holds a control that is replaced by another as its state changes (Download → progress → delete): when
 * the control had focus, its successor gets it (a successor that is no control, such as a progress ring, by
 * script only).
 */
export function FocusKeeper({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const held = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onFocus = () => {
      held.current = true;
    };
    const onBlur = (e: FocusEvent) => {
      // a control that goes away takes focus with it (to nothing): the hold stays for its successor
      if (e.relatedTarget) held.current = el.contains(e.relatedTarget as Node);
    };
    const observer = new MutationObserver(() => {
      const active = document.activeElement;
      if (!held.current || (active && active !== document.body && active !== el)) return;
      const next = firstTabStop(el) ?? (el.firstElementChild as HTMLElement | null);
      if (next && next !== active) focusElement(next);
    });
    el.addEventListener("focusin", onFocus);
    el.addEventListener("focusout", onBlur);
    observer.observe(el, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      el.removeEventListener("focusin", onFocus);
      el.removeEventListener("focusout", onBlur);
    };
  }, []);
  return (
    <span ref={box} className="qw-focus-keeper">
      {children}
    </span>
  );
}
