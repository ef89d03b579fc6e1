// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { marqueeJumpOffset, ScrollingText } from "./scrolling_text";

// Fake timers are in place before each render, so the 3 s delay and the 100 ms ticks pass only
// when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: the component's cleanup must clear its timers while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const content = (root: HTMLElement) => root.querySelector<HTMLElement>(".qw-marquee-content");

describe("ScrollingText", () => {
  it("jumps back to where the first copy's end stands in for the second's", () => {
    // text 500 wide, gap 100, box 300: extent 1100, largest offset 800
    const max = 500 * 2 + 100 - 300;
    // (800 − 100 + 300) ÷ 2 − 300 = 200: the box's right edge moves from 1100, the second copy's
    // end, to 500, the first copy's end.
    expect(marqueeJumpOffset(max, max, 300, 100)).toBe(500 - 300);
    expect(marqueeJumpOffset(max, max + 2, 300, 100)).toBe(500 - 300 + 2);
  });

  it("shows two copies, stands still for 3 s, then moves 3 px per 100 ms; nothing runs after removal", () => {
    const { container, unmount } = render(
      <ScrollingText text="A title long enough to scroll" gapRatio={0.25} />,
    );
    const el = content(container);
    if (!el) throw new Error("no marquee");
    // jsdom does no layout and reports widths of 0, which would make every tick a jump; 2000 keeps
    // the end far away.
    Object.defineProperty(el, "scrollWidth", { value: 2000 });
    expect(container.querySelectorAll(".qw-marquee-text")).toHaveLength(2);
    expect(container.querySelectorAll("[aria-hidden='true'].qw-marquee-text")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(2999));
    expect(el.style.transform).toBe("translateX(0px)");
    // The first millisecond completes the 3 s and starts the interval; the next 300 give three
    // ticks of 3 px.
    act(() => vi.advanceTimersByTime(1 + 300));
    expect(el.style.transform).toBe("translateX(-9px)");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a title removed within its first 3 s never starts", () => {
    const { unmount } = render(<ScrollingText text="Short-lived" />);
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // At 1 s only the start delay is pending, so this covers the timeout, where the test above
    // covers the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stands still at the title's start when reduced motion is asked for", () => {
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query === "(prefers-reduced-motion: reduce)",
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { container } = render(<ScrollingText text="A title long enough to scroll" />);
      const el = content(container);
      if (!el) throw new Error("no marquee");
      Object.defineProperty(el, "scrollWidth", { value: 2000 });
      // Well past the start delay: a marquee that had started would have moved by now.
      act(() => vi.advanceTimersByTime(10_000));
      expect(el.style.transform).toBe("none");
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed assertion does not leave the stub behind for later tests.
      vi.unstubAllGlobals();
    }
  });
});
