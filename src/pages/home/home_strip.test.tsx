// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenUtil } from "../../core/screen_util";
import { HorizontalCardList } from "./home_strip";

afterEach(() => {
  cleanup();
  screenUtil.update({ width: 390, height: 844 });
});

/**
 * Names in the order the cards render, repeats included; the scroll test empties it to see only
 * what scrolling draws.
 */
const drawn: string[] = [];

function Card({ name }: { name: string }) {
  drawn.push(name);
  return <p>{name}</p>;
}

/**
 * The children are made here, so a scroll that re-renders only the list keeps the same elements,
 * while a rerender of Strip makes new ones.
 */
function Strip({ count, cardWidth = 200 }: { count: number; cardWidth?: number }) {
  return (
    <HorizontalCardList height={300} label="Strip" cardWidth={cardWidth} startPadding={30}>
      {Array.from({ length: count }, (_, i) => (
        <Card key={String(i)} name={`Card ${i + 1}`} />
      ))}
    </HorizontalCardList>
  );
}

/**
 * An unset style reads as an empty string, which would parse to NaN; it counts as 0 instead.
 */
const px = (value: string) => Number.parseFloat(value || "0");
const items = () => [...screen.getByRole("list", { name: "Strip" }).children] as HTMLElement[];

/** The strip's items: its cards' texts, and each spacer as its width. */
const layout = () => items().map((li) => li.textContent || px(li.style.width));

/** The room the strip's items take along it when each card is `cardWidth` wide. */
const room = (cardWidth: number) =>
  items().reduce(
    (sum, li) =>
      sum +
      (li.textContent
        ? px(li.style.paddingLeft) + cardWidth + px(li.style.paddingRight)
        : px(li.style.width)),
    0,
  );

describe("HorizontalCardList", () => {
  it("puts the first card after the start padding and the spacing after each card", () => {
    render(<Strip count={3} />);
    const spacing = `${screenUtil.w(20)}px`;
    expect(layout()).toEqual(["Card 1", "Card 2", "Card 3"]);
    expect(items().map((li) => [li.style.paddingLeft, li.style.paddingRight])).toEqual([
      ["30px", spacing],
      ["0px", spacing],
      ["0px", spacing],
    ]);
  });

  it("draws the cards near the screen of a long strip; spacers hold the others' room", () => {
    render(<Strip count={1000} />);
    const shown = layout().filter((x) => typeof x === "string");
    expect(shown.length).toBeLessThan(20);
    expect(shown[0]).toBe("Card 1");
    // Cards and spacers together must fill the full length: 30 at the start plus 1000 slots of 200
    // and the spacing. Closeness to three decimals allows for rounding in the sums.
    expect(room(200)).toBeCloseTo(30 + 1000 * (200 + screenUtil.w(20)), 3);
  });

  // One slot tests windows that overlap; 500 lands far beyond the first window.
  it.each([
    ["a card's width", 1],
    ["far along", 500],
  ])("draws only the cards that come into view as it scrolls %s", (_, cards) => {
    render(<Strip count={1000} />);
    const list = screen.getByRole("list", { name: "Strip" });
    const slot = 200 + screenUtil.w(20);
    const cardsOf = () => layout().filter((x) => typeof x === "string");
    const before = cardsOf();
    drawn.length = 0;
    // Card n + 1 starts at 30 + n slots, so n = 1 puts Card 2 at the left edge. The position is
    // set before the event so that the handler reads the new one.
    act(() => {
      list.scrollLeft = 30 + cards * slot;
      fireEvent.scroll(list);
    });
    const after = cardsOf();
    expect(after).toContain(`Card ${cards + 1}`);
    expect(drawn.length).toBeGreaterThan(0);
    // Fails if a card that was already shown renders again, or if a new one renders twice.
    expect(drawn.sort()).toEqual(after.filter((name) => !before.includes(name)).sort());
  });

  it("draws a strip of up to 100 cards whole and keeps a window once it grows longer", () => {
    const { rerender } = render(<Strip count={100} />);
    expect(layout()).toHaveLength(100);
    expect(layout().every((x) => typeof x === "string")).toBe(true);
    // The same mounted list crosses the limit here, so it has to switch from whole to windowed
    // without being built anew.
    rerender(<Strip count={101} />);
    expect(layout().filter((x) => typeof x === "string").length).toBeLessThan(20);
    expect(room(200)).toBeCloseTo(30 + 101 * (200 + screenUtil.w(20)), 3);
  });

  it("takes new card sizes when the screen changes", () => {
    const { rerender } = render(<Strip count={1000} />);
    // The spacers must be measured again with the 100-wide slot; room kept from the 200-wide cards
    // would make the total too long.
    rerender(<Strip count={1000} cardWidth={100} />);
    expect(room(100)).toBeCloseTo(30 + 1000 * (100 + screenUtil.w(20)), 3);
  });
});
