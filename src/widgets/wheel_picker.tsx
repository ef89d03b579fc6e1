/*
 * Turns drag, wheel and key input into one fractional offset, measured in items, and draws the
 * items around it on a drum. Dragging moves the offset freely; wheel steps, keys and the end of a
 * drag go through settle, which rounds to a whole item and reports a change. On a looping drum the
 * offset runs on without limit and is wrapped just for labels and reports.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState, type WheelEvent } from "react";
import "./wheel_picker.css";

/**
 * The % operator keeps the sign of n, so -1 % 12 is -1; adding m and reducing again gives 11.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

export interface WheelPickerProps {
  /**
   * Must be at least 1, since the wrapped index is a remainder by it.
   */
  count: number;
  looping: boolean;
  /** The item shown first. */
  initial: number;
  label: (index: number) => string;
  /** The item (within 0 … count − 1, also after looping) the wheel has come to rest on, when it changed. */
  onItemChanged: (index: number) => void;
  ariaLabel: string;
  itemHeight: number;
  /** Wheel diameter ÷ picker height. */
  diameterRatio?: number;
  visibleItems?: number;
  width: number;
  align?: "center" | "end";
}

/**
 * A drum of items turned by dragging, the mouse wheel or the arrow keys; it settles on whole items. A looping
 * drum runs on past its ends. Exposed to assistive technology as a spin button.
 */
export function WheelPicker({
  count,
  looping,
  initial,
  label,
  onItemChanged,
  ariaLabel,
  itemHeight,
  diameterRatio = 1.1,
  visibleItems = 5,
  width,
  align = "center",
}: WheelPickerProps) {
  const [offset, setOffset] = useState(initial);
  const [dragging, setDragging] = useState(false);
  // Handlers read the offset here because the state value they closed over can be a render behind.
  // rest is the index last reported, and wheel is the scroll distance not yet turned into steps.
  const live = useRef({ offset: initial, rest: initial, wheel: 0 });
  const drag = useRef<{ y: number; start: number; lastY: number; lastT: number; v: number } | undefined>(
    undefined,
  );
  const onChanged = useRef(onItemChanged);
  onChanged.current = onItemChanged;
  const box = useRef<HTMLDivElement>(null);

  const height = itemHeight * visibleItems;
  const radius = (diameterRatio * height) / 2;
  const clamp = (o: number) => (looping ? o : Math.min(count - 1, Math.max(0, o)));

  const move = (o: number) => {
    live.current.offset = o;
    setOffset(o);
  };

  // With 12 looping items, stepping on from 11 moves to 12 and reports 0. Coming back to the item
  // last reported calls nothing.
  const settle = (target: number) => {
    const whole = clamp(Math.round(target));
    move(whole);
    const index = mod(whole, count);
    if (index !== live.current.rest) {
      live.current.rest = index;
      onChanged.current(index);
    }
  };

  // wheel events must not scroll the page, so the listener is not passive
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const stop = (e: globalThis.WheelEvent) => e.preventDefault();
    el.addEventListener("wheel", stop, { passive: false });
    return () => el.removeEventListener("wheel", stop);
  }, []);

  const onWheel = (e: WheelEvent) => {
    live.current.wheel += e.deltaMode === 0 ? e.deltaY : e.deltaY * itemHeight;
    // With 40 px items a step takes 32 px, so a delta of 100 gives 3 steps; smaller deltas add up
    // until they reach one.
    const steps = Math.trunc(live.current.wheel / (itemHeight * 0.8));
    if (steps === 0) return;
    live.current.wheel = 0;
    settle(live.current.offset + Math.sign(steps) * Math.min(Math.abs(steps), 3));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (e.key in steps) settle(live.current.offset + steps[e.key]);
    else if (e.key === "Home" && !looping) settle(0);
    else if (e.key === "End" && !looping) settle(count - 1);
    else return;
    // Reached just for handled keys, so Tab and the rest keep their normal effect.
    e.preventDefault();
  };

  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, start: live.current.offset, lastY: e.clientY, lastT: e.timeStamp, v: 0 };
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Two events can carry the same timestamp; at least 1 ms avoids dividing by zero.
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.v = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    const raw = d.start - (e.clientY - d.y) / itemHeight;
    // A drum that does not loop may be pulled 0.4 of an item past either end, which still rounds
    // to the end item.
    move(looping ? raw : Math.min(count - 0.6, Math.max(-0.4, raw)));
  };

  // A release at 0.8 px/ms over 40 px items carries on by 0.8 × 150 / 40 = 3 items.
  const onPointerUp = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    setDragging(false);
    // a flick carries on for about 150 ms
    settle(live.current.offset - (d.v * 150) / itemHeight);
  };

  const selected = mod(Math.round(offset), count);
  const items = [];
  for (let d = Math.floor(offset) - visibleItems; d <= Math.ceil(offset) + visibleItems; d++) {
    if (!looping && (d < 0 || d >= count)) continue;
    const angle = ((d - offset) * itemHeight) / radius;
    // Items a quarter turn or more away are on the back of the drum.
    if (Math.abs(angle) >= Math.PI / 2) continue;
    // For 40 px items and a height of 200, the centred item lands at 100 - 20 = 80, the top of the
    // band.
    const y = height / 2 + radius * Math.sin(angle) - itemHeight / 2;
    items.push(
      <div
        key={d}
        className="qw-wheel-item"
        aria-hidden="true"
        style={{
          height: itemHeight,
          transform: `translateY(${y}px) rotateX(${-angle}rad)`,
          opacity: 0.25 + 0.75 * Math.cos(angle) ** 2,
          justifyContent: align === "end" ? "flex-end" : "center",
        }}
      >
        {label(mod(d, count))}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className={dragging ? "qw-wheel qw-wheel-dragging" : "qw-wheel"}
      style={{ width, height }}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={selected}
      aria-valuetext={label(selected)}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="qw-wheel-band" style={{ top: (height - itemHeight) / 2, height: itemHeight }} />
      {items}
    </div>
  );
}
