/*
 * Pins the two display patterns to exact output and sets out which date texts parseIsoDateTime
 * accepts, compared as milliseconds, and which give undefined.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./date_format";
import { dateFormat, homepageDateFormat } from "./date_pattern";

describe("shared date formats", () => {
  it("formats with English month names", () => {
    const d = new Date(2021, 2, 4);
    expect(homepageDateFormat.format(d)).toBe("Mar 04, 2021");
    expect(dateFormat.format(d)).toBe("04-Mar-2021");
  });
});

describe("parseIsoDateTime", () => {
  // Text without a zone is local time, while Z or an offset fixes the instant: 10:20:30-0230 is
  // 12:50:30 UTC, and 10:00+14:00 is 20:00 UTC the day before. Of .123456 only 123 ms remain.
  it.each([
    ["2021-03-04", new Date(2021, 2, 4).getTime()],
    ["2021-03-04 10:20", new Date(2021, 2, 4, 10, 20).getTime()],
    ["2021-03-04T10:20:30.123456", new Date(2021, 2, 4, 10, 20, 30, 123).getTime()],
    ["2021-03-04T10:20:30Z", Date.UTC(2021, 2, 4, 10, 20, 30)],
    ["2021-03-04t10:20:30z", Date.UTC(2021, 2, 4, 10, 20, 30)],
    ["2021-03-04T10:20:30-0230", Date.UTC(2021, 2, 4, 12, 50, 30)],
    ["2024-02-29 00:00", new Date(2024, 1, 29).getTime()],
    ["2021-03-04T10:00:00+14:00", Date.UTC(2021, 2, 3, 20, 0)],
    ["2021-03-04T10:00:00-12:00", Date.UTC(2021, 2, 4, 22, 0)],
  ])("%j", (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Values out of range are refused, not rolled over: 2021 has no 29 February, and +14:01 is one
  // minute past the accepted +14:00. An hour without minutes or trailing words fail too.
  it.each([
    "",
    "04-03-2021",
    "2021-13-01",
    "2021-02-29",
    "2021-03-04 25:00",
    "2021-03-04 10",
    "2021-03-04 10:20 later",
    "2021-03-04T10:20:30+99:99",
    "2021-03-04T10:20:30+14:01",
    "2021-03-04T10:20:30-15",
    "2021-03-04T10:20:30+05:60",
  ])("%j does not parse", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
