/*
 * Checks the clip outlines as exact path data and the font size against the formula written out in
 * the test. The outlines depend on two sizes: the screen's shorter side sets the pointer's measure
 * a, and the box size places the sides and the pointer.
 */
import { describe, expect, it } from "vitest";
import { getFontSize } from "../utils/font_size";
import { DialogClipper, DialogClipperForProfile } from "./dialog_Clipper";

const points = (d: string) => [...d.matchAll(/-?\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));

describe("dialog clippers", () => {
  const screen = { width: 400, height: 800 }; // a = 13

  it("puts the pointer apex 29 left of the right edge on a screen whose shorter side is 400", () => {
    // With a = 13 the apex is at 300 − 13 − 16 = 271, the base runs from 261 to 281, and the right
    // side ends at 13 + 10 = 23.
    const d = new DialogClipper(screen).getClip({ width: 300, height: 200 });
    expect(
      d.startsWith("M271 0 L261 10 L10 10 Q0 10 0 20 L0 190 Q0 200 10 200 L290 200 Q300 200 300 190 L300 23"),
    ).toBe(true);
    expect(d.endsWith("L281 10 L271 0 Z")).toBe(true);
    expect(new DialogClipper(screen).shouldReclip()).toBe(false);
  });

  it("spans the profile pointer base 26 around w ÷ 1.58", () => {
    // Chosen so that 316 ÷ 1.58 = 200, which puts the base at 187 and 213.
    const w = 316;
    const d = new DialogClipperForProfile(screen).getClip({ width: w, height: 100 });
    const nums = points(d);
    expect(nums.slice(0, 4)).toEqual([200, 0, 187, 10]);
    expect(nums.slice(-4)).toEqual([213, 10, 200, 0]);
    expect(new DialogClipperForProfile(screen).shouldReclip()).toBe(true);
  });
});

describe("getFontSize", () => {
  it("scales by the diagonal of a 16:9 screen of the shorter side, less half a unit on large screens", () => {
    const s = 390;
    const d = Math.sqrt(((16 / 9) * s) ** 2 + s ** 2);
    expect(getFontSize(2.1, { width: 390, height: 844 })).toBeCloseTo((d * 2.1) / 100, 10);
    const big = Math.sqrt(((16 / 9) * 768) ** 2 + 768 ** 2);
    expect(big / 100).toBeGreaterThanOrEqual(12);
    // The diagonal is about 1566, over the limit of 12 once divided by 100, so 2.1 becomes 1.6.
    expect(getFontSize(2.1, { width: 768, height: 1024 })).toBeCloseTo((big * 1.6) / 100, 10);
  });
});
