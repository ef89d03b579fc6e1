import { weekDays } from "../../models/reminder_model";
import { isWeekday, type Weekday } from "../../platform/local_notifications/port";

/**
 * The row's day name and the weekly schedule's weekday (1 Sunday … 7 Saturday) of an index 0–6; any other
 * index gives "" and no weekday (never 7, which would silently mean Saturday).
 */
export function getFormatedSelectedDay(index: number): { day: string; localDay: Weekday | undefined } {
  const localDay = index + 1;
  return isWeekday(localDay) ? { day: weekDays[index][0], localDay } : { day: "", localDay: undefined };
}

/** The weekly schedule's weekday of a stored day name; other names give none. */
export function getLocalNotificationDay(name: string): Weekday | undefined {
  const n = weekDays.findIndex(([day]) => day === name) + 1;
  return isWeekday(n) ? n : undefined;
}

/** Refuses indexes outside 0–6 before anything is written. */
export function checkSelectedDays(days: readonly number[]): void {
  const bad = days.filter((d) => !(Number.isInteger(d) && d >= 0 && d <= 6));
  if (bad.length > 0) throw new RangeError(`weekday index out of range: ${bad.join(", ")}`);
}
