/*
 * Drives the real `webToasts` under fake timers and watches the shared `toasts` list to see when
 * an entry comes and goes. The list outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shortToastMs, toasts, webToasts } from "./web";

afterEach(() => {
  vi.useRealTimers();
  toasts.value = [];
});

describe("web toasts", () => {
  it.each([
    ["the usual look stays for the short duration", undefined, undefined, shortToastMs],
    ["a look of its own keeps its colour and duration", { background: "red", durationMs: 1000 }, "red", 1000],
  ])("%s", (_name, look, background, stays) => {
    vi.useFakeTimers();
    webToasts.show("Hello", look);
    expect(toasts.value.map((t) => [t.text, t.background])).toEqual([["Hello", background]]);
    // One millisecond short of the duration the toast must still be there: 1999 of 2000 for the
    // usual look, 999 of 1000 for the other.
    vi.advanceTimersByTime(stays - 1);
    expect(toasts.value).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts.value).toEqual([]);
  });
});
