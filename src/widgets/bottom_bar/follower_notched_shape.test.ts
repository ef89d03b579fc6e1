/*
 * Checks the notch cut into the bottom bar and the docked position of the centre button, using a
 * bar 390 by 60 and a button of 45. The notch tests pass the button's box already grown by its
 * margin, as the bar does when it draws itself. The placement tests start from one complete
 * geometry and override a single field per case.
 */
import { describe, expect, it } from "vitest";
import { centerDocked, FollowerNotchedShape, getDockedY, rect } from "./follower_notched_shape";

/**
 * The content ends at 784, which is 844 less the bar's 60.
 */
const geometry = {
  scaffoldWidth: 390,
  scaffoldHeight: 844,
  contentBottom: 784,
  buttonWidth: 45,
  buttonHeight: 45,
  snackBarHeight: 0,
  bottomSheetHeight: 0,
};

describe("FollowerNotchedShape", () => {
  const shape = new FollowerNotchedShape(1);
  const host = rect(0, 0, 390, 60);

  it("a 45-wide button grown by the margin gives a notch radius of 47 / 1.7", () => {
    // 47 is 45 plus a margin of 1 on both sides, and -10 is a fifth of 45 above the bar plus that
    // margin.
    const guest = rect((390 - 47) / 2, -10, 47, 47);
    expect(shape.notchPoints(host, guest).radius).toBeCloseTo(27.647, 3);
  });

  it("the notch is symmetric about the button and starts 15 units before it on the top edge", () => {
    const guest = rect((390 - 47) / 2, -10, 47, 47);
    const { points, radius } = shape.notchPoints(host, guest);
    const cx = 195;
    // 195 - 27.647 - 1 - 15 = 151.353, the x where the straight top edge ends.
    expect(points[0]).toEqual({ x: cx - radius - 1 - 15, y: 0 });
    expect(points[1].y).toBe(0);
    // The points run from left to right, so the first mirrors the last and so on inwards.
    for (const [a, b] of [
      [0, 5],
      [1, 4],
      [2, 3],
    ]) {
      expect(points[a].x + points[b].x).toBeCloseTo(2 * cx, 6);
      expect(points[a].y).toBeCloseTo(points[b].y, 6);
    }
    // the arc ends lie on the notch circle, below the top edge (direction 1 cuts downwards)
    const cy = -10 + 47 / 2;
    expect(Math.hypot(points[2].x - cx, points[2].y - cy)).toBeCloseTo(radius, 6);
    expect(points[2].y).toBeGreaterThan(0);
    expect(shape.getOuterPath(host, guest)).toMatch(/^M0 0L.*A27\.647 27\.647 0 0 0 .*L390 0L390 60L0 60Z$/);
  });

  it("without a guest, or one that does not overlap, the outline is the host itself", () => {
    expect(shape.getOuterPath(host, undefined)).toBe("M0 0H390V60H0Z");
    // This guest starts at 100, below the bar's bottom edge at 60.
    expect(shape.getOuterPath(host, rect(10, 100, 47, 47))).toBe("M0 0H390V60H0Z");
  });
});

describe("centre-docked placement", () => {
  // The smallest y wins. A snack bar of 48 gives 675 instead of 775, and a content bottom of 900
  // would give 891, so the scaffold's limit of 799 applies.
  it.each([
    { name: "alone: its top 9 above the content bottom", over: {}, y: 784 - 9 },
    { name: "above a snack bar", over: { snackBarHeight: 48 }, y: 784 - 48 - 45 - 16 },
    { name: "above a bottom sheet", over: { bottomSheetHeight: 100 }, y: 784 - 100 - 9 },
    { name: "never below the scaffold", over: { contentBottom: 900 }, y: 844 - 45 },
  ])("$name", ({ over, y }) => {
    expect(getDockedY({ ...geometry, ...over })).toBeCloseTo(y, 6);
  });

  it("centres the button and names itself", () => {
    expect(centerDocked.getOffset(geometry)).toEqual({ x: (390 - 45) / 2, y: 775 });
    expect(centerDocked.toString()).toBe("FloatingActionButtonLocation.centerDocked");
  });
});
