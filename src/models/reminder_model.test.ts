/*
 * Checks how a stored reminder row becomes a model with its day text, and how reminder times are
 * written and parsed. A row keeps its days as one text of "id: day" entries separated by commas,
 * which the helper wraps with ordinary values for the other columns. Sorting and short day names
 * are also tested directly.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/json_reader";
import { CombinedReminderModel, IndividualReminderModel } from "./reminder_model";
import { formatReminderTime, parseReminderTime } from "./reminder_time";

/**
 * `extra` is spread last, so it can replace a default column, such as { status: 0 }.
 */
const row = (items: string, extra: Record<string, unknown> = {}) => ({
  time: "07 : 30 AM",
  individualModel: items,
  status: 1,
  reminderID: 3,
  ...extra,
});

describe("day-range text", () => {
  // Three or more days in a row shrink to "first to last"; two neighbours, or days with a gap, are
  // listed. The week starts on Sunday, so Saturday and Sunday lie at opposite ends and read "Sun,
  // Sat". An unknown name such as "Funday" is left out.
  it.each([
    [["Monday", "Tuesday", "Wednesday"], "Mon to Wed"],
    [["Sunday", "Monday", "Saturday"], "Sun, Mon, Sat"],
    [["Monday", "Wednesday", "Friday"], "Mon, Wed, Fri"],
    [["Monday", "Friday"], "Mon, Fri"],
    [["Monday", "Tuesday"], "Mon, Tues"],
    [["Thursday"], "Thurs"],
    [["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"], "Sun to Sat"],
    [["Friday", "Monday", "Tuesday"], "Mon, Tues, Fri"],
    [["Saturday", "Sunday"], "Sun, Sat"],
    [["Monday", "Funday", "Wednesday"], "Mon, Wed"],
    [[], ""],
  ])("%j gives %j", (days, text) => {
    // Ids count from 10: Monday and Friday become "10: Monday, 11: Friday", and no days become an
    // empty text.
    const items = days.map((d, i) => `${i + 10}: ${d}`).join(", ");
    expect(CombinedReminderModel.fromdb(row(items)).displayDay).toBe(text);
  });

  it("sorts into week order and detects gaps", () => {
    // Monday to Friday skips days, hence the gap. A single day has no neighbour to be apart from.
    expect(CombinedReminderModel.getSortedDays(["Friday", "Sunday", "Monday"])).toEqual({
      days: ["Sunday", "Monday", "Friday"],
      isGap: true,
    });
    expect(CombinedReminderModel.getSortedDays(["Wednesday", "Tuesday"])).toEqual({
      days: ["Tuesday", "Wednesday"],
      isGap: false,
    });
    expect(CombinedReminderModel.getSortedDays(["Tuesday"]).isGap).toBe(false);
  });

  it.each([
    ["Sunday", "Sun"],
    ["Tuesday", "Tues"],
    ["Thursday", "Thurs"],
    ["Saturday", "Sat"],
    ["sunday", "Not Matched"],
  ])("short form of %s is %s", (day, short) => {
    expect(CombinedReminderModel.getShortFormOfDays(day)).toBe(short);
  });
});

describe("CombinedReminderModel.fromdb", () => {
  it("keeps the stored order of the entries and reads the group", () => {
    // The entries keep their stored order while `displayDay` is sorted. Id 0 is a real id, so a
    // truthiness test on ids would lose Tuesday.
    const m = CombinedReminderModel.fromdb(row("4512: Friday, 390: Monday, 0: Tuesday"));
    expect(m.individualReminders.map((e) => [e.id, e.day])).toEqual([
      [4512, "Friday"],
      [390, "Monday"],
      [0, "Tuesday"],
    ]);
    expect([m.reminderID, m.time, m.status, m.displayDay]).toEqual([3, "07 : 30 AM", true, "Mon, Tues, Fri"]);
  });

  // Only the number 1 means on; the text "1" does not.
  it.each([0, 2, "1", null])("status %j reads as off", (status) => {
    expect(CombinedReminderModel.fromdb(row("1: Monday", { status })).status).toBe(false);
  });

  it("keeps entries whose day is not a weekday apart, neither shown nor scheduled; absent time and group id stay empty", () => {
    // Written out by hand because `row` would fill in the time and the group id.
    const m = CombinedReminderModel.fromdb({ individualModel: "1: Monday, 2: Someday", status: 1 });
    expect(m.individualReminders.map((e) => e.day)).toEqual(["Monday"]);
    expect(m.otherEntries).toEqual([{ id: 2, day: "Someday" }]);
    expect(m.displayDay).toBe("Mon");
    expect([m.time, m.reminderID]).toEqual(["", undefined]);
  });

  it.each([
    ["an entry without an integer id", row("x1: Monday")],
    ["an id past the safe range", row("9007199254740993: Monday")],
    ["a missing row", undefined],
    ["a row that is a list", []],
  ])("fails with a reader error on %s", (_n, value) => {
    expect(() => CombinedReminderModel.fromdb(value)).toThrow(JsonTypeError);
    // A well-formed entry still parses, so the failures above come from their input.
    expect(IndividualReminderModel.fromString("98901: Saturday")).toEqual({ id: 98901, day: "Saturday" });
  });
});

describe("reminder time text", () => {
  // Hours 0 and 12 are both written as 12, told apart by AM and PM; 23 becomes 11 PM.
  it.each([
    [0, 0, "12 : 00 AM"],
    [0, 5, "12 : 05 AM"],
    [7, 30, "07 : 30 AM"],
    [12, 0, "12 : 00 PM"],
    [12, 45, "12 : 45 PM"],
    [23, 10, "11 : 10 PM"],
  ])("%i:%i is %s and parses back", (hour, minute, text) => {
    expect(formatReminderTime({ hour, minute })).toBe(text);
    expect(parseReminderTime(text)).toEqual({ hour, minute, second: 0 });
  });

  // The form is strict: two-digit hour from 01 to 12, spaces around the colon, minutes below 60.
  // Failure here is a SyntaxError, not the readers' JsonTypeError.
  it.each(["7 : 30 AM", "07:30 AM", "13 : 00 PM", "00 : 10 AM", "07 : 60 AM", ""])(
    "%j does not parse",
    (t) => {
      expect(() => parseReminderTime(t)).toThrow(SyntaxError);
    },
  );
});
