/** A value from 0 to 1 animated over a duration on animation frames, with status changes like a toolkit controller. */

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";
export type Curve = (t: number) => number;

/**
 * Builds an easing curve from two control points, with the ends fixed at (0, 0) and (1, 1). The
 * input is the x coordinate, so the curve parameter has to be found first and y is then read at
 * it.
 */
const bezier = (x1: number, y1: number, x2: number, y2: number): Curve => {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    // Returns the ends exactly, which the search below would only approach, and clamps input
    // outside 0 to 1.
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let lo = 0;
    let hi = 1;
    // Bisection: 30 halvings narrow the parameter to about 1e-9. It relies on x rising with the
    // parameter, which holds while x1 and x2 lie within 0 to 1. For `ease` at t = 0.5 the first
    // middle gives x = 0.3125, too small, so the search goes on in the upper half.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
};

export const Curves = {
  linear: (t: number) => t,
  ease: bezier(0.25, 0.1, 0.25, 1.0),
} as const;
/** The curve mirrored in time and value, used when running backwards. */
export const flipped =
  (c: Curve): Curve =>
  (t) =>
    1 - c(1 - t);

/**
 * Schedules one call and returns the function that cancels it. The timer stands in where there is
 * no requestAnimationFrame, as outside a browser.
 */
const frame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

/**
 * Holds at most one run at a time, and each new run or jump stops the one before it. Progress
 * comes from the clock, not from counting frames, so slow frames do not lengthen a run. The value
 * moves linearly; no curve is applied here.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  /**
   * Set exactly while a frame is pending, so it doubles as the running flag.
   */
  private cancel: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    value = 0,
  ) {
    this._value = Math.min(1, Math.max(0, value));
    this._status = this._value === 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancel !== undefined;
  }

  /** Jumps to `v` (clamped), stopping any run. */
  set value(v: number) {
    this.stop();
    const before = this._value;
    // A jump reports a direction too: 0.2 to 0.5 gives "forward" although nothing runs, and
    // landing on 1 gives "completed".
    this.setValue(v, v >= before ? "forward" : "reverse");
  }

  /**
   * Returns the function that unsubscribes. Adding the same function twice keeps it once.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /**
   * Leaves value and status alone, so a run halted halfway still reads "forward" or "reverse";
   * isAnimating tells whether it is moving.
   */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    const direction: AnimationStatus = target === 1 ? "forward" : "reverse";
    const from = this._value;
    const span = Math.abs(target - from);
    // Already at the target: only the status may change, and the division by a zero total below is
    // avoided.
    if (span === 0) {
      this.setValue(target, direction);
      return;
    }
    this.setStatus(direction);
    // A partial run takes its share of the time: with 300 ms, going from 0.75 to 0 takes 225 ms.
    const total = this.durationMs * span;
    const start = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / total);
      // Settled before setValue calls the listeners, so a listener can stop the run or start
      // another. Assigned afterwards, it would overwrite the new run's handle.
      if (t >= 1) this.cancel = undefined;
      else this.cancel = frame(tick);
      this.setValue(from + (target - from) * t, direction);
    };
    this.cancel = frame(tick);
  }

  private setValue(v: number, direction: AnimationStatus): void {
    const next = Math.min(1, Math.max(0, v));
    const changed = next !== this._value;
    this._value = next;
    // Iterates over a copy, so listeners may add or remove themselves meanwhile. They hear the new
    // value before the status listeners hear of the end.
    if (changed) for (const l of [...this.listeners]) l();
    this.setStatus(next === 1 ? "completed" : next === 0 ? "dismissed" : direction);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
