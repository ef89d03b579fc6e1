// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformForTests } from "../../platform/device";
import { haptics, setHapticsPortForTests } from "../../platform/haptics";
import { MyCupertinoSwitch, thumbRect } from "./customCupertinoSwitch";

/**
 * Stands in for the haptics port's light impact; it is shared by the tests, so its calls are
 * cleared before each one.
 */
const impacts = vi.fn();

beforeEach(() => {
  // Only the listed clocks are faked. Animation frames and the time they measure advance together
  // through `frames`, so animations run without real waiting.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout", "clearTimeout"],
  });
  impacts.mockClear();
  setHapticsPortForTests({ lightImpact: impacts });
});

// Unmounting comes first, while the fake clock is still installed, so that the switch stops its
// animations on the clock they were started on. The port and platform overrides are module-wide
// and would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setHapticsPortForTests(undefined);
  setPlatformForTests(undefined);
});

/**
 * Looked up afresh on each call, so the helpers read the element as it is after a rerender.
 */
const sw = () => screen.getByRole("switch");
const thumbLeft = () => Number.parseFloat(screen.getByTestId("switch-thumb").style.left);
/**
 * `act` flushes the state updates that the animation frames cause before the test reads the
 * styles.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * `toX` is a distance, not a coordinate: the pointer starts at 100 and travels there in two equal
 * moves. The closing click imitates the one a browser sends after a release, which the switch has
 * to ignore after a drag.
 */
function drag(toX: number) {
  fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 100, pointerType: "mouse" });
  fireEvent.pointerMove(sw(), { pointerId: 1, clientX: 100 + toX / 2, pointerType: "mouse" });
  fireEvent.pointerMove(sw(), { pointerId: 1, clientX: 100 + toX, pointerType: "mouse" });
  fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 100 + toX, pointerType: "mouse" });
  fireEvent.click(sw());
}

describe("MyCupertinoSwitch", () => {
  it("calls onChanged(true) once on a click of an off switch and keeps its look until rebuilt", () => {
    const onChanged = vi.fn();
    render(<MyCupertinoSwitch value={false} onChanged={onChanged} aria-label="Reminder" />);
    fireEvent.pointerDown(sw(), { pointerId: 1, clientX: 10, pointerType: "mouse" });
    fireEvent.pointerUp(sw(), { pointerId: 1, clientX: 10, pointerType: "mouse" });
    fireEvent.click(sw());
    // 400 ms outlasts both the 200 ms slide and the 300 ms press animation, so the switch is at
    // rest when checked.
    frames(400);
    // The value prop was never changed, so the callback is the only effect: the thumb stays at 1.5
    // and the track keeps its off colours.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(sw().getAttribute("aria-checked")).toBe("false");
    expect(thumbLeft()).toBeCloseTo(1.5);
    expect(screen.getByTestId("switch-track").style.background).toContain("rgb(60, 39, 180)");
  });

  it("is half-opaque and inert without onChanged, and reports itself disabled", () => {
    render(<MyCupertinoSwitch value={false} />);
    expect(sw().style.opacity).toBe("0.5");
    expect((sw() as HTMLButtonElement).disabled).toBe(true);
    drag(40);
    frames(400);
    expect(thumbLeft()).toBeCloseTo(1.5);
  });

  it("toggles from the keyboard through the button's click", () => {
    const onChanged = vi.fn();
    render(<MyCupertinoSwitch value onChanged={onChanged} />);
    sw().focus();
    fireEvent.click(sw()); // Enter and Space click a focused button
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  // The travel is 20, so a drag of 15 ends at 0.75 and slides on to the end, while 6 ends at 0.3
  // and slides back without a call.
  it.each([
    ["past the middle", 15, [[true]]],
    ["before the middle", 6, []],
  ])("on a drag %s calls %j", (_name, distance, calls) => {
    const onChanged = vi.fn();
    render(<MyCupertinoSwitch value={false} onChanged={onChanged} />);
    drag(distance);
    frames(400);
    expect(onChanged.mock.calls).toEqual(calls);
    // The thumb rests at the far end although `value` is still false, since this test never passes
    // the new value back.
    expect(thumbLeft()).toBeCloseTo(calls.length ? 21.5 : 1.5);
  });

  it("switches the track gradient at once and slides the thumb over 200 ms when the value changes", () => {
    const { rerender } = render(<MyCupertinoSwitch value={false} onChanged={() => {}} />);
    const track = screen.getByTestId("switch-track");
    const off = track.style.background;
    rerender(<MyCupertinoSwitch value onChanged={() => {}} />);
    // The track follows the value in the same render; only the thumb's position is animated.
    expect(track.style.background).not.toBe(off);
    expect(screen.getByTestId("switch-thumb").className).not.toContain("qw-off");
    frames(100);
    expect(thumbLeft()).toBeGreaterThan(1.5);
    expect(thumbLeft()).toBeLessThan(21.5);
    // Brings the total to 250 ms, past the end of the 200 ms slide.
    frames(150);
    expect(thumbLeft()).toBeCloseTo(21.5);
  });

  it("emits the light impact on a tap and on a drag start", () => {
    render(<MyCupertinoSwitch value={false} onChanged={() => {}} />);
    fireEvent.click(sw());
    expect(impacts).toHaveBeenCalledTimes(1);
    // Adds one impact, from the start of the drag. The click that ends the helper is swallowed, or
    // the count would be 3.
    drag(15);
    expect(impacts).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, "rgb(28, 145, 251)"],
    [false, "rgb(60, 39, 180)"],
  ])("paints the track for value %s from the top with %s", (value, top) => {
    render(<MyCupertinoSwitch value={value} onChanged={() => {}} />);
    expect(screen.getByTestId("switch-track").style.background.startsWith(`linear-gradient(${top} 0%`)).toBe(
      true,
    );
  });
});

describe("web haptics", () => {
  it.each([
    ["ios", 1],
    ["android", 0],
    ["web", 0],
  ] as const)("vibrates on %s %i times", (platform, times) => {
    // Removes the mock port set before each test, so that the web implementation is the one
    // called.
    setHapticsPortForTests(undefined);
    setPlatformForTests(platform);
    const vibrate = vi.fn(() => true);
    // `configurable` lets the next case define the property again with its own mock; without it
    // the second definition would throw.
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    haptics().lightImpact();
    expect(vibrate).toHaveBeenCalledTimes(times);
  });
});

describe("thumbRect", () => {
  it("travels 20 and stretches to 35 towards the centre while pressed", () => {
    expect(thumbRect(0, 0)).toEqual({ left: 1.5, width: 28 });
    expect(thumbRect(1, 0)).toEqual({ left: 21.5, width: 28 });
    expect(thumbRect(0, 1)).toEqual({ left: 1.5, width: 35 });
    // While pressed at the far end the thumb grows to the left: 14.5 + 35 and 21.5 + 28 both put
    // its right edge at 49.5.
    expect(thumbRect(1, 1)).toEqual({ left: 14.5, width: 35 });
  });
});
