/*
 * Assigns the current value, then a new one, then another after removing the listener; only the
 * middle assignment may reach it.
 */
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "./value_notifier";

describe("ValueNotifier", () => {
  it("tells listeners only when the value changes", () => {
    const n = new ValueNotifier(1);
    const l = vi.fn();
    n.addListener(l);
    n.value = 1;
    n.value = 2;
    n.removeListener(l);
    n.value = 3;
    expect(l).toHaveBeenCalledTimes(1);
  });
});
