/** Weekly schedules of the web implementation, kept in local storage so they survive a reload. */
import {
  intItem,
  isJsonObject,
  type JsonObject,
  parseJsonText,
  readList,
  readString,
  requireInt,
  requireString,
} from "../../core/json_reader";
import {
  isWeekday,
  type NotificationChannel,
  type PendingNotification,
  type TimeOfDay,
  type Weekday,
} from "./port";

/**
 * The weekday and time repeat what notification.weekly holds, and decode fills both from the same
 * values. Only nextAt can be reassigned, since it moves on after each due showing.
 */
export interface StoredSchedule {
  readonly notification: PendingNotification;
  readonly weekday: Weekday;
  readonly time: TimeOfDay;
  /** Epoch ms of the next showing. */
  nextAt: number;
}

export const storageKey = "qw.localNotifications.weekly";

/** The next local date-time on `weekday` at `time` strictly after `after` (follows summer-time changes). */
export function nextOccurrence(weekday: Weekday, time: TimeOfDay, after: number): number {
  const from = new Date(after);
  const at = new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate(),
    time.hour,
    time.minute,
    time.second,
    0,
  );
  // From Monday 1 January, weekday 1 gives (1 - 1 - 1 + 7) % 7 = 6, so Sunday the 7th; weekday 2
  // gives 0, the same day. Adding 7 keeps the remainder from going negative. Stepping by calendar
  // days keeps the local time of day when a clock change makes a day 23 or 25 hours long.
  at.setDate(at.getDate() + ((weekday - 1 - from.getDay() + 7) % 7));
  // With an offset of 0 the time may already have been reached. Equality counts as reached, so a
  // showing at exactly 7:30 moves on a week instead of coming due again at once.
  if (at.getTime() <= after) at.setDate(at.getDate() + 7);
  return at.getTime();
}

function encode(s: StoredSchedule): JsonObject {
  const n = s.notification;
  // The weekly field is left out because weekday and time carry it.
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    payload: n.payload,
    channel: n.channel ?? null,
    weekday: s.weekday,
    time: [s.time.hour, s.time.minute, s.time.second],
    nextAt: s.nextAt,
  };
}

const importanceLevels = [0, 1, 2, 3, 4, 5] as const;

function decodeChannel(v: unknown): NotificationChannel | undefined {
  if (!isJsonObject(v)) return undefined;
  const wanted = requireInt(v, "importance");
  const importance = importanceLevels.find((i) => i === wanted);
  // An importance outside 0 to 5 drops only the channel; decode still restores the notification.
  if (importance === undefined) return undefined;
  return {
    id: requireString(v, "id"),
    name: requireString(v, "name"),
    description: readString(v, "description", ""),
    importance,
    vibration: v.vibration === true,
    sound: v.sound === true,
  };
}

function decode(v: unknown): StoredSchedule | undefined {
  if (!isJsonObject(v)) return undefined;
  const weekday = requireInt(v, "weekday");
  const [hour, minute, second] = readList(v, "time", intItem) ?? [];
  // Compared with undefined, not tested for truth, because 0 is a valid hour, minute and second.
  if (!isWeekday(weekday) || hour === undefined || minute === undefined || second === undefined)
    return undefined;
  const time = { hour, minute, second };
  const notification = {
    id: requireInt(v, "id"),
    title: requireString(v, "title"),
    body: requireString(v, "body"),
    payload: readString(v, "payload") ?? null,
    channel: decodeChannel(v.channel),
  };
  return {
    notification: { ...notification, weekly: { weekday, time } },
    weekday,
    time,
    nextAt: requireInt(v, "nextAt"),
  };
}

/** Reads the stored schedules; an unreadable entry is skipped, an unreadable store reads as empty. */
export function loadSchedules(storage: Storage | undefined): StoredSchedule[] {
  const text = storage?.getItem(storageKey);
  if (!text) return [];
  try {
    const list = parseJsonText(text, storageKey);
    if (!Array.isArray(list)) return [];
    // The inner try limits a failure to its own entry, so one bad schedule does not lose the rest.
    return list.flatMap((e) => {
      try {
        const s = decode(e);
        return s ? [s] : [];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}

export function saveSchedules(storage: Storage | undefined, schedules: Iterable<StoredSchedule>): void {
  storage?.setItem(storageKey, JSON.stringify([...schedules].map(encode)));
}
