// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogButtonverticalGradient, whiteColor } from "../../utils/theme/style";
import { whiteText } from "../../utils/theme/text_style";
import type { Item } from "./data_list";
import { ItemTags } from "./item_tags";
import { Tags } from "./tags";

// The tests reuse the title "Sleep"; a group left mounted would make `getByRole` find two buttons
// and throw.
afterEach(cleanup);

/**
 * Chips are keyed by index, so a rerender with other titles keeps the same component instances. A
 * fresh selection can then come only from the group's record list, which is what the rebuild test
 * relies on.
 */
function Group({
  titles,
  active,
  onPressed,
}: {
  titles: string[];
  active: boolean;
  onPressed: (i: Item) => void;
}) {
  return (
    <Tags
      itemCount={titles.length}
      itemBuilder={(i) => (
        <ItemTags
          key={String(i)}
          index={i}
          title={titles[i]}
          active={active}
          textStyle={{ ...whiteText, fontSize: 14 }}
          textColor={whiteColor.withOpacity(0.8)}
          textActiveColor={whiteColor}
          color={whiteColor.withOpacity(0.3)}
          border={{ width: 0 }}
          padding={{ top: 10, right: 30, bottom: 10, left: 30 }}
          activeGradient={dialogButtonverticalGradient}
          onPressed={onPressed}
        />
      )}
    />
  );
}

describe("Tags and ItemTags", () => {
  it("toggles a chip on each tap and reports the new state", () => {
    const onPressed = vi.fn();
    render(<Group titles={["Sleep", "Focus"]} active={false} onPressed={onPressed} />);
    // The same button element stays in place across taps, so it is looked up once and read again
    // after each click.
    const sleep = screen.getByRole("button", { name: "Sleep" });
    expect(sleep.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(sleep);
    expect(sleep.getAttribute("aria-pressed")).toBe("true");
    expect(onPressed.mock.calls[0][0]).toMatchObject({ index: 0, title: "Sleep", active: true });
    fireEvent.click(sleep);
    expect(onPressed.mock.calls[1][0]).toMatchObject({ active: false });
  });

  it("keeps a chip's shown state when the group rebuilds with another active, and starts new titles afresh", () => {
    const { rerender } = render(<Group titles={["Sleep", "Focus"]} active={false} onPressed={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep" }));
    // Both titles already have records, so the new `active` is ignored: Sleep stays on from the
    // tap and Focus stays off.
    rerender(<Group titles={["Sleep", "Focus"]} active onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Sleep" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Focus" }).getAttribute("aria-pressed")).toBe("false");
    // No title matches now. Building "Calm" drops both old records, and each chip gets a new one
    // that takes `active` as passed, here true.
    rerender(<Group titles={["Calm", "Rest"]} active onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Calm" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("fills an active chip with its gradient and scales the padding by the font size", () => {
    render(<Group titles={["Sleep"]} active onPressed={() => {}} />);
    // The title's parent is the box that carries the gradient and the padding; the button and the
    // outer chip have neither inline.
    const box = screen.getByText("Sleep").parentElement!;
    expect(box.style.background).toContain("linear-gradient");
    // A 14 px font gives a factor of 1, so 10 and 30 come through unchanged; the four sides read
    // back in the two-value short form because opposite sides are equal.
    expect(box.style.padding).toBe("10px 30px");
  });
});
