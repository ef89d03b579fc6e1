/*
 * Checks the date-of-birth range against a fixed clock, so no result depends on the day the tests
 * run. Both end days are accepted; a day past either end, an over-long year, empty text and
 * unpadded text are refused.
 */
import { describe, expect, it } from "vitest";
import { acceptedDob, dobOutOfRange } from "./account_settings";

describe("the date of birth's range", () => {
  // 36,500 days before this moment is 10-Jul-1926
  const now = new Date(2026, 5, 15, 10, 0);

  it.each([
    ["1926-07-10", "10-Jul-1926"],
    ["1985-03-09", "09-Mar-1985"],
    ["2026-06-15", "15-Jun-2026"],
    ["1926-07-09", undefined],
    ["2026-06-16", undefined],
    ["9999-01-01", undefined],
    ["275760-09-13", undefined],
    ["0001-01-01", undefined],
    ["10000-01-01", undefined],
    ["", undefined],
    ["1985-3-9", undefined],
  ])("%s is taken as %s", (day, taken) => {
    expect(acceptedDob(day, now)).toBe(taken);
  });

  it("names the range in its refusal", () => {
    expect(dobOutOfRange(now)).toBe("Pick a date of birth from 10-Jul-1926 to 15-Jun-2026");
  });
});
