// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotification } from "./port";
import { bannerMs } from "./presenter";
import { nextOccurrence, storageKey } from "./schedule_store";
import { lateLimitMs, WebLocalNotifications } from "./web";

const reminder = (id: number): LocalNotification => ({
  id,
  title: "Quiet Wave Official",
  body: "Time to relax.",
  payload: null,
});
const at730 = { hour: 7, minute: 30, second: 0 };
// 1 January 2024 is a Monday
const monday = (h: number, m: number) => new Date(2024, 0, 1, h, m).getTime();

let taps: (string | null)[];

/**
 * Uses the default storage and presenter, so a second call within a test acts as a reload: the new
 * instance reads what the first one left in localStorage.
 */
async function started(): Promise<WebLocalNotifications> {
  const n = new WebLocalNotifications({ requestPermission: () => {} });
  await n.initialise({ androidIcon: "app_icon", onTap: (p) => taps.push(p) });
  return n;
}

/**
 * A banner's text is its title, body and close sign run together without spaces.
 */
const banners = () => [...document.querySelectorAll(".qw-local-banner")].map((b) => b.textContent);

beforeEach(() => {
  // The clock starts one minute before the 7:30 showing, so advancing by 60 seconds makes a Monday
  // schedule due exactly on time.
  vi.useFakeTimers({ now: monday(7, 29) });
  localStorage.clear();
  document.body.innerHTML = "";
  taps = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("nextOccurrence", () => {
  // The second row starts exactly at 7:30 and must give the following Monday, as the result lies
  // strictly after the start. The last goes from Monday to Saturday: (7 - 1 - 1 + 7) % 7 = 5 days
  // on, the 6th.
  it.each([
    [2, monday(7, 29), new Date(2024, 0, 1, 7, 30)],
    [2, monday(7, 30), new Date(2024, 0, 8, 7, 30)],
    [1, monday(7, 29), new Date(2024, 0, 7, 7, 30)],
    [7, monday(23, 0), new Date(2024, 0, 6, 7, 30)],
  ] as const)("weekday %i after %s", (weekday, after, expected) => {
    expect(new Date(nextOccurrence(weekday, at730, after))).toEqual(expected);
  });
});

describe("WebLocalNotifications", () => {
  it("shows each due weekly notification, repeats it every week and routes taps", async () => {
    const shown: string[] = [];
    const tapOf = new Map<number, () => void>();
    const n = new WebLocalNotifications({
      requestPermission: () => {},
      presenter: (note, onTap) => {
        const d = new Date(Date.now());
        shown.push(`${note.id} ${d.getDate()}/${d.getMonth() + 1} ${d.getHours()}:${d.getMinutes()}`);
        tapOf.set(note.id, onTap);
        return { close: () => {} };
      },
    });
    await n.initialise({ androidIcon: "app_icon", onTap: (p) => taps.push(p) });
    await n.scheduleWeekly(reminder(12), 2, at730);
    await n.scheduleWeekly(reminder(345), 5, at730);
    // Fourteen days end on Monday 15 January at 7:29, one minute before a third Monday showing, so
    // each schedule appears exactly twice. Weekday 5 is Thursday, hence the 4th and the 11th.
    await vi.advanceTimersByTimeAsync(14 * 86_400_000);
    expect(shown).toEqual(["12 1/1 7:30", "345 4/1 7:30", "12 8/1 7:30", "345 11/1 7:30"]);
    tapOf.get(345)?.();
    expect(taps).toEqual([null]);
  });

  it("without permission shows an in-app banner whose tap reaches the callback", async () => {
    const n = await started();
    await n.scheduleWeekly(reminder(12), 2, at730);
    await vi.advanceTimersByTimeAsync(60_000);
    // jsdom has no Notification API, so the default presenter falls back to the banner.
    expect(banners()).toEqual(["Quiet Wave OfficialTime to relax.×"]);
    document.querySelector<HTMLButtonElement>(".qw-local-banner-open")?.click();
    // The click removes the banner before it runs the tap callback, and the null payload arrives
    // unchanged.
    expect([banners(), taps]).toEqual([[], [null]]);
  });

  it("keeps schedules across a reload and cancels by id", async () => {
    const first = await started();
    await first.scheduleWeekly(reminder(12), 2, at730);
    await first.scheduleWeekly(reminder(345), 5, { hour: 21, minute: 5, second: 0 });
    await first.cancel(12);
    const again = await started();
    // The weekly part is rebuilt from the stored weekday and time, not read back as a field of its
    // own.
    expect(await again.pending()).toEqual([
      {
        ...reminder(345),
        channel: undefined,
        weekly: { weekday: 5, time: { hour: 21, minute: 5, second: 0 } },
      },
    ]);
    // Checks the stored text as well, since cancel must persist the removal and not just drop it
    // from memory.
    expect(JSON.parse(localStorage.getItem(storageKey) ?? "[]")).toHaveLength(1);
  });

  it("skips a showing missed while the app was closed, and survives an unreadable store", async () => {
    const n = await started();
    await n.scheduleWeekly(reminder(1), 2, at730);
    // Moving the clock fires no timer. The one set at 7:29 still needs its 60 seconds, so the
    // check runs at about 7:41, eleven minutes late against a limit of ten, and the showing is
    // skipped.
    vi.setSystemTime(monday(7, 30) + lateLimitMs + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(banners()).toEqual([]);
    localStorage.setItem(storageKey, "{not json");
    // The constructor loads the store, so a fresh instance is needed to meet the broken text.
    expect(await (await started()).pending()).toEqual([]);
  });

  it("refuses a weekday outside 1–7", async () => {
    const n = await started();
    // @ts-expect-error 8 is no weekday
    await expect(n.scheduleWeekly(reminder(1), 8, at730)).rejects.toThrow(RangeError);
    // The range check runs before the schedule is set, so a refused call leaves nothing behind.
    expect(await n.pending()).toEqual([]);
  });

  it("uses the Notification API when permitted; cancel closes a shown notification; the banner goes by itself", async () => {
    const made: { title: string; close: () => void; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(readonly title: string) {
        made.push(this);
      }
    }
    // The presenter looks up the global at each showing, so the stub takes effect without being
    // passed in; afterEach removes it.
    vi.stubGlobal("Notification", FakeNotification);
    const n = await started();
    await n.show({ ...reminder(7), payload: '{"type":"message"}' });
    // The presenter assigns onclick after construction, so calling it here plays the user's tap.
    made[0].onclick?.();
    expect([made.map((m) => m.title), taps]).toEqual([["Quiet Wave Official"], ['{"type":"message"}']]);
    await n.show(reminder(8));
    await n.cancel(8);
    expect(made[1].close).toHaveBeenCalled();

    // Permission is read again at each showing, so the same instance switches to the banner.
    FakeNotification.permission = "denied";
    await n.show(reminder(9));
    expect(banners()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(bannerMs);
    expect(banners()).toEqual([]);
  });
});
