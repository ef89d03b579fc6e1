/*
 * Checks the diagonal-based length on either side of its large-screen threshold, and the back
 * handler's false.
 */
import { expect, it } from "vitest";
import { getFontSize, returnFalse } from "./common_functions";

it("getFontSize: 360 and 2 give about 14.69; 600 and 2 about 18.36", async () => {
  expect(getFontSize(2, { width: 360, height: 800 })).toBeCloseTo(14.69, 2);
  expect(getFontSize(2, { width: 600, height: 1000 })).toBeCloseTo(18.36, 2);
  expect(await returnFalse()).toBe(false);
});
