// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MusicFilterChip } from "./music_filter_chip";

// Unmounts the chips after each test. Otherwise the first test's buttons would remain, and the
// second test's lookup of "All" would fail on two matches.
afterEach(cleanup);

/**
 * Renders three chips with one selected by index, so 1 means "Breathing"; each tap reports its own
 * label.
 */
function chips(selected: number, onTap: (label: string) => void) {
  const labels = ["All", "Breathing", "Guided"];
  render(
    <div>
      {labels.map((label, i) => (
        <MusicFilterChip key={label} label={label} selected={i === selected} onTap={() => onTap(label)} />
      ))}
    </div>,
  );
}

/**
 * Finds the element that directly holds the label text, so the style checks need the background
 * and colour on that same element.
 */
const box = (label: string) => screen.getByText(label);

describe("MusicFilterChip", () => {
  it("draws only the selected chip with the gradient and a white label", () => {
    chips(1, () => {});
    // Buttons come back in document order, which lets the list be compared position by position.
    const pressed = screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed"));
    expect(pressed).toEqual(["false", "true", "false"]);
    expect(box("Breathing").style.background).toContain("linear-gradient");
    expect(box("Breathing").style.color).toBe("rgb(255, 255, 255)");
    for (const label of ["All", "Guided"]) {
      expect(box(label).style.background).toBe("rgba(255, 255, 255, 0.1)");
      expect(box(label).style.color).toBe("rgb(238, 174, 255)");
    }
  });

  it("runs its tap, also on the chip already selected", () => {
    const onTap = vi.fn();
    // Index 0 makes "All" the selected chip, so its click proves that selection does not block the
    // tap.
    chips(0, onTap);
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    fireEvent.click(screen.getByRole("button", { name: "Guided" }));
    expect(onTap.mock.calls).toEqual([["All"], ["Guided"]]);
  });
});
