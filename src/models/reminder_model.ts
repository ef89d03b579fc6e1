/** A weekly reminder (one time of day, several weekdays) as the reminder table's grouped rows give it. */
import { asJsonObject, JsonTypeError, readAsText, readInt } from "../core/json_reader";

/** The week, Sunday first, with each day's short form. */
export const weekDays = [
  ["Sunday", "Sun"],
  ["Monday", "Mon"],
  ["Tuesday", "Tues"],
  ["Wednesday", "Wed"],
  ["Thursday", "Thurs"],
  ["Friday", "Fri"],
  ["Saturday", "Sat"],
] as const;

export type WeekdayName = (typeof weekDays)[number][0];

const weekIndex = new Map<string, number>(weekDays.map(([name], i) => [name, i]));

/** 0 (Sunday) to 6 (Saturday) for a full weekday name, else `undefined`. */
export const weekdayIndexOf = (name: string): number | undefined => weekIndex.get(name);

/** One weekday of a reminder: its row id, which is also its notification id. */
export class IndividualReminderModel {
  constructor(
    readonly id: number,
    readonly day: string,
  ) {}

  /** From an "<id>: <day>" item; an id that is no whole number within the safe range fails the read. */
  static fromString(text: string): IndividualReminderModel {
    const pieces = text.split(": ");
    const first = pieces[0].trim();
    const id = /^[+-]?\d+$/.test(first) ? Number.parseInt(first, 10) : Number.NaN;
    if (!Number.isSafeInteger(id)) throw new JsonTypeError("individualModel", "<id>: <day> entries", text);
    return new IndividualReminderModel(id, pieces[pieces.length - 1]);
  }
}

export interface SortedDays {
  readonly days: string[];
  /** At least two days and some day between the first and the last is not picked. */
  readonly isGap: boolean;
}

/** One reminder; shared by the repository, the states and the pages (the switch changes `status` in place). */
export class CombinedReminderModel {
  constructor(
    readonly reminderID: number | undefined,
    readonly displayDay: string,
    readonly individualReminders: readonly IndividualReminderModel[],
    readonly time: string,
    public status: boolean,
    /** Stored entries whose day is no weekday name: kept with the reminder, neither shown nor scheduled. */
    readonly otherEntries: readonly IndividualReminderModel[] = [],
  ) {}

  /** From one grouped row; entries whose day is not a weekday name go to `otherEntries`. */
  static fromdb(value: unknown): CombinedReminderModel {
    const row = asJsonObject(value, "reminder row");
    const items = readAsText(row, "individualModel") ?? "";
    const all = (items === "" ? [] : items.split(", ")).map((item) =>
      IndividualReminderModel.fromString(item),
    );
    const entries = all.filter((e) => weekIndex.has(e.day));
    const sorted = CombinedReminderModel.getSortedDays(entries.map((e) => e.day));
    return new CombinedReminderModel(
      readInt(row, "reminderID"),
      CombinedReminderModel.getShortcutDays(sorted.days, sorted.isGap),
      entries,
      readAsText(row, "time") ?? "",
      row.status === 1,
      all.filter((e) => !weekIndex.has(e.day)),
    );
  }

  /** The weekday names in week order, Sunday first, each once; other names are left out. */
  static getSortedDays(days: readonly string[]): SortedDays {
    const picked = new Set(days);
    const sorted = weekDays.map(([name]) => name).filter((name) => picked.has(name));
    const first = weekIndex.get(sorted[0] ?? "") ?? 0;
    const last = weekIndex.get(sorted[sorted.length - 1] ?? "") ?? 0;
    return { days: sorted, isGap: sorted.length >= 2 && last - first + 1 > sorted.length };
  }

  /** The day-range text: "Mon to Fri" for a run of three or more, else the short forms joined with ", ". */
  static getShortcutDays(days: readonly string[], isGap: boolean): string {
    const short = days.map(CombinedReminderModel.getShortFormOfDays);
    if (short.length > 2 && !isGap) return `${short[0]} to ${short[short.length - 1]}`;
    return short.join(", ");
  }

  static getShortFormOfDays(day: string): string {
    const i = weekIndex.get(day);
    return i === undefined ? "Not Matched" : weekDays[i][1];
  }
}
