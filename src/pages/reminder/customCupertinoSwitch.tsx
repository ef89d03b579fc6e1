/*
 * Draws a switch whose thumb is placed by two animations: `position` runs from 0 (off) to 1 (on),
 * and `reaction` runs from 0 to 1 while the switch is pressed. Both repaint the component as they
 * change, and `thumbRect` turns them into pixels. A click reports the wanted value directly,
 * whereas a drag moves `position` and reports once the slide after release reaches the other end.
 * The thumb eases over on a changed `value` prop, so the parent has to pass the new value back.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { haptics } from "../../platform/haptics";
import { bluePurpleGradientT2B, lightBluePinkGradientT2B } from "../../utils/theme/style";
import { AnimationController, type Curve, Curves, flipped } from "../../widgets/animation_controller";
import "./customCupertinoSwitch.css";

/** Thumb travel along the track and the stretch while pressed. */
const travel = 20;
const stretch = 7;
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Left and width of the thumb inside the 51-wide track for position p and reaction r. */
export function thumbRect(p: number, r: number): { left: number; width: number } {
  // The edge nearest the end stays put and the other one stretches. Pressed at p = 0, the edges
  // are 1.5 and 36.5; pressed at p = 1, they are 14.5 and 49.5.
  const e = stretch * r;
  const left = lerp(15.5 - 14, 35.5 - 14 - e, p);
  const right = lerp(15.5 + 14 + e, 35.5 + 14, p);
  return { left, width: right - left };
}

/**
 * `startX` measures whether the pointer has left the slop; `lastX` gives the step since the
 * previous move.
 */
interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  slop: number;
  dragging: boolean;
}

/**
 * The app's iOS-style switch: gradient tracks by value, a white thumb with shadows while off. It never
 * changes its own value: a tap, a completed drag or the keyboard calls `onChanged` with the wanted value.
 */
export function MyCupertinoSwitch({
  value,
  onChanged,
  "aria-label": ariaLabel = "On/off",
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  dragStartBehavior?: "start" | "down";
  "aria-label"?: string;
}) {
  const interactive = onChanged !== undefined;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Starts at the end that matches the first value, so mounting does not animate.
  const [position] = useState(() => new AnimationController(200, value ? 1 : 0));
  const [reaction] = useState(() => new AnimationController(300, 0));
  const curve = useRef<{ forward: Curve; reverse: Curve } | undefined>({
    forward: Curves.linear,
    reverse: Curves.linear,
  });
  // Refreshed on every render because the status listener is attached once and would otherwise
  // keep the first render's value and callback.
  const latest = useRef({ value, onChanged });
  latest.current = { value, onChanged };
  const drag = useRef<Drag | undefined>(undefined);
  // Set when a drag ends, so that the click the browser sends after the release does not report a
  // second change.
  const suppressClick = useRef(false);
  const box = useRef<HTMLButtonElement>(null);
  const [rtl, setRtl] = useState(false);

  // Has no dependency list, so the inherited direction is read again after each render; setting an
  // unchanged value does not cause a further one.
  useLayoutEffect(() => {
    if (box.current) setRtl(getComputedStyle(box.current).direction === "rtl");
  });

  useEffect(() => {
    const offs = [
      position.addListener(repaint),
      reaction.addListener(repaint),
      position.addStatusListener((s) => {
        // Reports only when the slide ends on the side opposite to the current value. A slide
        // caused by a new `value` ends on its own side and stays silent, which prevents an echo to
        // the parent.
        const { value: v, onChanged: cb } = latest.current;
        if (s === "completed" && !v) cb?.(true);
        else if (s === "dismissed" && v) cb?.(false);
      }),
    ];
    return () => {
      for (const off of offs) off();
      position.stop();
      reaction.stop();
    };
  }, [position, reaction]);

  // a new value eases the thumb over
  const shown = useRef(value);
  useEffect(() => {
    // Skips the run after mounting, where the position already fits.
    if (shown.current === value) return;
    shown.current = value;
    curve.current = { forward: Curves.ease, reverse: flipped(Curves.ease) };
    if (value) position.forward();
    else position.reverse();
  }, [value, position]);

  const vibrate = () => haptics().lightImpact();

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    suppressClick.current = false;
    if (!interactive || drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A mouse has to move more than 1 pixel and other pointers more than 18 before a press becomes
    // a drag.
    const slop = e.pointerType === "mouse" ? 1 : 18;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, lastX: e.clientX, slop, dragging: false };
    reaction.forward();
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !interactive) return;
    if (!d.dragging) {
      if (Math.abs(e.clientX - d.startX) <= d.slop) return;
      d.dragging = true;
      // Counts the first step from the press point, so the distance spent within the slop is not
      // lost.
      d.lastX = d.startX;
      vibrate();
    }
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    curve.current = undefined;
    // Without a curve the thumb follows the pointer linearly: 10 pixels are half the travel and
    // change the position by 0.5. Right to left, the sign flips.
    position.value = position.value + (rtl ? -delta : delta) / travel;
  };

  const endPointer = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.dragging) {
      suppressClick.current = true;
      // Exactly half way counts as on. The callback comes from the status listener when this slide
      // ends.
      if (position.value >= 0.5) position.forward();
      else position.reverse();
    }
    reaction.reverse();
  };

  const onClick = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (!interactive) return;
    onChanged(!value);
    vibrate();
  };

  const raw = position.value;
  const c = curve.current;
  const eased = c ? (position.status === "reverse" ? c.reverse(raw) : c.forward(raw)) : raw;
  // Mirrors only the drawing, so 1 still means on: right to left, an off thumb sits at 21.5.
  const p = rtl ? 1 - eased : eased;
  const thumb = thumbRect(p, reaction.value);
  return (
    <button
      ref={box}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!interactive}
      className="qw-switch"
      style={{ opacity: interactive ? 1 : 0.5 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPointer}
      onPointerCancel={endPointer}
      onClick={onClick}
    >
      <span
        className="qw-switch-track"
        data-testid="switch-track"
        style={{ background: (value ? lightBluePinkGradientT2B : bluePurpleGradientT2B).css }}
      >
        <span
          className={value ? "qw-switch-thumb" : "qw-switch-thumb qw-off"}
          data-testid="switch-thumb"
          style={{ left: thumb.left, width: thumb.width }}
        />
      </span>
    </button>
  );
}
