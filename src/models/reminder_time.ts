/** The reminder's time text, "hh : mm a" ("07 : 30 AM"; midnight is "12 : 00 AM", noon "12 : 00 PM"). */
import { twoDigits as two } from "../core/date_format";
import type { TimeOfDay } from "../platform/local_notifications/port";

/** 1–12 for an hour 0–23. */
export const hourOf12 = (hour: number): number => (hour % 12 === 0 ? 12 : hour % 12);

/** The hour 0–23 of a 12-hour clock reading (12 AM is 0, 12 PM is 12). */
export const hourOf24 = (hour12: number, pm: boolean): number => (hour12 % 12) + (pm ? 12 : 0);

export function formatReminderTime(t: Pick<TimeOfDay, "hour" | "minute">): string {
  return `${two(hourOf12(t.hour))} : ${two(t.minute)} ${t.hour >= 12 ? "PM" : "AM"}`;
}

const pattern = /^(\d{2}) : (\d{2}) (AM|PM)$/;

/** The time of day (second 0) of a time text; a text of another form throws. */
export function parseReminderTime(text: string): TimeOfDay {
  const m = pattern.exec(text);
  const hour12 = m ? Number(m[1]) : 0;
  const minute = m ? Number(m[2]) : 60;
  if (!m || hour12 < 1 || hour12 > 12 || minute > 59)
    throw new SyntaxError(`"${text}" is not a reminder time`);
  return { hour: hourOf24(hour12, m[3] === "PM"), minute, second: 0 };
}
