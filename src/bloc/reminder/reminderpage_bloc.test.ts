/*
 * Runs ReminderpageBloc against a test database and a fake notification port, and checks the
 * emitted states, the stored rows, the notification calls and the toasts. A new harness goes into
 * `h` before each test, and the helpers read it from there, so a test works with a bloc and a fake
 * of its own. `run` sends one event and waits for the work it causes; `rows` and `listed` then
 * show the table and the list held by the state. The failure tests mostly take a snapshot of rows
 * and schedules, break one step, and expect the same snapshot afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blocObserver } from "../../core/bloc";
import { CombinedReminderModel } from "../../models/reminder_model";
import { FakeLocalNotifications } from "../../platform/local_notifications/fake";
import {
  NotificationProvider,
  reminderBody,
  reminderChannel,
  reminderTitle,
} from "../../providers/notification_provider";
import { ReminderRepository } from "../../repository/reminder_repository";
import { DatabaseService } from "../../services/database_service";
import { fileHandle, freshStart } from "../../testing/support/database_test_support";
import {
  ReminderpageAddReminder,
  ReminderpageBloc,
  ReminderpageDeleteReminder,
  ReminderpageFetchReminder,
  ReminderpageSuccessWithData,
  ReminderpageToggleSwitch,
  ReminderpageUpdateReminder,
} from ".";

interface Harness {
  bloc: ReminderpageBloc;
  fake: FakeLocalNotifications;
  ctx: { notificationProvider: NotificationProvider | undefined };
  states: string[];
  toasts: string[];
  errors: unknown[];
}

let h: Harness;
/**
 * Kept from before the first test, so that afterEach can put the shared observer's own hook back.
 */
const onError = blocObserver.onError;

function harness(random?: () => number): Harness {
  const fake = new FakeLocalNotifications();
  const toasts: string[] = [];
  const bloc = new ReminderpageBloc({ toast: (t) => toasts.push(t), random });
  const states: string[] = [];
  // States are recorded by class name without the prefix: ReminderpageLoading is stored as
  // "Loading".
  bloc.stream.subscribe((s) => states.push(s.constructor.name.replace("Reminderpage", "")));
  return {
    bloc,
    fake,
    ctx: { notificationProvider: new NotificationProvider(fake) },
    states,
    toasts,
    errors: [],
  };
}

beforeEach(async () => {
  await freshStart();
  // The repository is one shared instance that the bloc takes when it is constructed, so the reset
  // has to come before `harness()`.
  ReminderRepository.resetForTests();
  h = harness();
  // `h` is read when an error arrives, not now, so errors also reach a harness that a test puts in
  // place later.
  blocObserver.onError = (_b, e) => h.errors.push(e);
});

afterEach(() => {
  blocObserver.onError = onError;
  // Some spies sit on DatabaseService.prototype and would otherwise keep failing calls in the
  // following tests.
  vi.restoreAllMocks();
});

/**
 * Gives each row as one line in insertion order; ids are drawn at random, so ordering by id would
 * not show which row was written first.
 */
async function rows(): Promise<string[]> {
  const list = await (await fileHandle()).rawQuery(
    "SELECT id, time, day, status, reminderID FROM reminder ORDER BY rowid",
  );
  return list.map((r) => `${r.id} ${r.time} ${r.day} ${r.status} ${r.reminderID}`);
}

/** Makes the `nth` call of `obj[method]` fail; the other calls run as usual. */
function failOn(target: object, method: string, nth: number): void {
  const obj = target as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Taken before the spy replaces the method; reading it later would make the mock call itself.
  const original = obj[method];
  let calls = 0;
  vi.spyOn(obj, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    // The failing call never reaches the original, so it has no effect of its own. Counting starts
    // when `failOn` is called, so earlier calls do not matter.
    if (++calls === nth) return Promise.reject(new Error(`${method} failed`));
    // Passing `this` on lets the helper work on a prototype as well as on a single object.
    return original.apply(this, args);
  });
}

/**
 * The time text holds spaces itself ("07 : 30 AM"), so after a split only the outer fields have
 * fixed places: the id is first, and the status is second from the end.
 */
const rowIds = async () => (await rows()).map((r) => Number(r.split(" ")[0]));

async function run(event: Parameters<ReminderpageBloc["add"]>[0]): Promise<string[]> {
  h.states.length = 0;
  h.bloc.add(event);
  await h.bloc.idle();
  // A successful add, edit or delete queues a fetch from inside its handler; the second wait
  // covers that follow-up event, whose states belong to the expected list.
  await h.bloc.idle();
  return [...h.states];
}

const addMonWed = () =>
  run(new ReminderpageAddReminder({ hour: 7, minute: 30, second: 0 }, [1, 3], 1, h.ctx));

/**
 * Throws when the state holds no list, so a test that expected reminders fails with the name of
 * the actual state.
 */
function listed(): CombinedReminderModel[] {
  const s = h.bloc.state;
  if (!(s instanceof ReminderpageSuccessWithData)) throw new Error(`no list in ${s.constructor.name}`);
  return [...s.reminders];
}

describe("fetch", () => {
  it("an empty table gives Loading, then SuccessWithoutData", async () => {
    expect(h.bloc.state.constructor.name).toBe("ReminderpageInitial");
    expect(await run(new ReminderpageFetchReminder())).toEqual(["Loading", "SuccessWithoutData"]);
  });

  it("a failing query toasts and shows the cached list instead of a spinner", async () => {
    // The query fails on every call, so the reload after the error fails too and the cached list,
    // empty here, decides the state. Only the first failure is reported, hence one error.
    vi.spyOn(DatabaseService.prototype, "getCombinedRemider").mockRejectedValue(new Error("disk I/O error"));
    expect(await run(new ReminderpageFetchReminder())).toEqual(["Loading", "SuccessWithoutData"]);
    expect(h.toasts).toEqual(["Could not load your reminders"]);
    expect(h.errors).toHaveLength(1);
  });
});

describe("add", () => {
  it("Monday and Wednesday at 07:30 write two rows, schedule weekday 2 and 4 under their ids, then reload", async () => {
    expect(await addMonWed()).toEqual(["Loading", "AddReminderSuccess", "Loading", "SuccessWithData"]);
    const [mon, wed] = await rowIds();
    // The ids are random, so the expected rows and calls are built from the ids read back. The two
    // trailing numbers are the status and the group id.
    expect(await rows()).toEqual([`${mon} 07 : 30 AM Monday 1 1`, `${wed} 07 : 30 AM Wednesday 1 1`]);
    expect(h.fake.calls).toEqual([`schedule ${mon} 2 7:30:0`, `schedule ${wed} 4 7:30:0`]);
    const sent = h.fake.weekly.get(mon);
    expect([sent?.title, sent?.body, sent?.payload, sent?.channel]).toEqual([
      reminderTitle,
      reminderBody,
      null,
      reminderChannel,
    ]);
    const [model] = listed();
    expect([model.reminderID, model.displayDay, model.time, model.status]).toEqual([
      1,
      "Mon, Wed",
      "07 : 30 AM",
      true,
    ]);
    expect(h.toasts).toEqual([]);
  });

  it("the next reminder takes the highest group id plus 1 and keeps the picking order", async () => {
    await addMonWed();
    await run(new ReminderpageAddReminder({ hour: 21, minute: 5, second: 0 }, [5, 0], 1, h.ctx));
    // Drops the random id and compares the rest. Rows stay in picking order, Friday before Sunday,
    // while the listed text below follows the week: "Sun, Fri".
    expect((await rows()).slice(2).map((r) => r.split(" ").slice(1).join(" "))).toEqual([
      "09 : 05 PM Friday 1 2",
      "09 : 05 PM Sunday 1 2",
    ]);
    expect(listed().map((r) => r.displayDay)).toEqual(["Mon, Wed", "Sun, Fri"]);
  });

  it("an id already used by a stored reminder is drawn again; 0 is a valid id", async () => {
    // each id takes two draws: 0.05, 0.1 → 5 × 100; 0.02, 0.1 → 2 × 100; 0, 0.5 → 0 × 500
    const draws = [0.05, 0.1, 0.05, 0.1, 0.02, 0.1, 0, 0.5];
    // The second add draws 500 first, finds it stored and moves on to 200. The fallback 0.999
    // would give 99 × 999 = 98901, so a draw beyond the eight planned ones would show up as a
    // strange id.
    h = { ...harness(() => draws.shift() ?? 0.999), errors: h.errors };
    await run(new ReminderpageAddReminder({ hour: 8, minute: 0, second: 0 }, [1], 1, h.ctx));
    await run(new ReminderpageAddReminder({ hour: 9, minute: 0, second: 0 }, [2, 4], 1, h.ctx));
    expect(await rowIds()).toEqual([500, 200, 0]);
    // `schedules` is ordered by id, unlike the rows above, which are in the order they were
    // written.
    expect(h.fake.schedules).toEqual(["0 5 09:00:00", "200 3 09:00:00", "500 2 08:00:00"]);
  });

  it.each([
    ["an index outside 0–6", [1, 7], undefined],
    ["a page without a notification provider", [1], "none"],
  ])("%s is refused before anything is written", async (_name, days, provider) => {
    const ctx = provider === "none" ? { notificationProvider: undefined } : h.ctx;
    expect(await run(new ReminderpageAddReminder({ hour: 7, minute: 30, second: 0 }, days, 1, ctx))).toEqual([
      "Loading",
      "SuccessWithoutData",
    ]);
    // Provider and day checks come before the first schedule or insert, so there is nothing to
    // undo and the fake has not been called.
    expect([await rows(), h.fake.calls, h.toasts]).toEqual([[], [], ["Could not save the reminder"]]);
  });

  it.each([
    ["schedule", () => failOn(h.fake, "scheduleWeekly", 2)],
    ["row", () => failOn(DatabaseService.prototype, "addReminder", 2)],
  ])("a failing second %s undoes the whole add", async (_name, arm) => {
    await addMonWed();
    const before = [await rows(), h.fake.schedules];
    // Armed only after the first reminder is stored, so call 2 belongs to Thursday of the new one.
    // By then Tuesday is complete; in the row case Thursday's notification is already scheduled
    // too, and both must go.
    arm();
    expect(
      await run(new ReminderpageAddReminder({ hour: 6, minute: 0, second: 0 }, [2, 4, 6], 1, h.ctx)),
    ).toEqual(["Loading", "SuccessWithData"]);
    expect([await rows(), h.fake.schedules]).toEqual(before);
    expect(h.toasts).toEqual(["Could not save the reminder"]);
    expect(listed()).toHaveLength(1);
  });
});

describe("toggle", () => {
  it("off cancels every row id and stores 0; on schedules the same ids again", async () => {
    await addMonWed();
    const [mon, wed] = await rowIds();
    const [reminder] = listed();
    // Clears the calls made by the add, so the next check sees only those of the toggle.
    h.fake.calls.length = 0;
    expect(await run(new ReminderpageToggleSwitch(reminder, false, h.ctx))).toEqual([
      "Loading",
      "SuccessWithData",
    ]);
    expect(h.fake.calls).toEqual([`cancel ${mon}`, `cancel ${wed}`]);
    expect((await rows()).map((r) => r.split(" ").at(-2))).toEqual(["0", "0"]);
    expect(listed()).toEqual([reminder]);
    // The object taken from the list before the event has changed as well: the repository switches
    // the listed reminder in place. The list shown afterwards is the cached one, so no second
    // Loading appears.
    expect(reminder.status).toBe(false);

    h.fake.calls.length = 0;
    await run(new ReminderpageToggleSwitch(reminder, true, h.ctx));
    expect(h.fake.calls).toEqual([`schedule ${mon} 2 7:30:0`, `schedule ${wed} 4 7:30:0`]);
    expect((await rows()).map((r) => r.split(" ").at(-2))).toEqual(["1", "1"]);
    expect(listed()[0].status).toBe(true);
  });

  it("a failing cancel restores status, row and schedules, and reloads", async () => {
    await addMonWed();
    const before = [await rows(), h.fake.schedules];
    const [reminder] = listed();
    // Monday is already cancelled when Wednesday's cancel fails, so the undo has to schedule
    // Monday again under its old id and write status 1 back.
    failOn(h.fake, "cancel", 2);
    expect(await run(new ReminderpageToggleSwitch(reminder, false, h.ctx))).toEqual([
      "Loading",
      "SuccessWithData",
    ]);
    expect([await rows(), h.fake.schedules]).toEqual(before);
    expect(h.toasts).toEqual(["Could not switch the reminder off"]);
    expect(listed()[0].status).toBe(true);
  });

  it("a failing status write leaves the schedules alone", async () => {
    await addMonWed();
    const before = h.fake.schedules;
    // Fails one write only. The row is updated before any notification is touched, so no cancel
    // has run yet, and just the cached status has to be turned back.
    vi.spyOn(DatabaseService.prototype, "updateReminder").mockRejectedValueOnce(new Error("locked"));
    await run(new ReminderpageToggleSwitch(listed()[0], false, h.ctx));
    expect(h.fake.schedules).toEqual(before);
    expect(listed()[0].status).toBe(true);
  });
});

describe("a stored reminder whose time text cannot be read", () => {
  async function storedUnreadable(): Promise<CombinedReminderModel> {
    const db = new DatabaseService();
    // Rows go straight into the table, because an add through the bloc would store a text in the
    // readable "07 : 30 AM" form. Nothing is scheduled for them in the fake.
    await db.addReminder({ id: 41, time: "7:30", day: "Monday", status: 1, reminderID: 1 });
    await db.addReminder({ id: 42, time: "7:30", day: "Friday", status: 1, reminderID: 1 });
    await run(new ReminderpageFetchReminder());
    return listed()[0];
  }

  it.each<
    [string, (r: CombinedReminderModel) => ReminderpageToggleSwitch | ReminderpageDeleteReminder, string[]]
  >([
    [
      "is switched off",
      (r) => new ReminderpageToggleSwitch(r, false, h.ctx),
      ["41 7:30 Monday 0 1", "42 7:30 Friday 0 1"],
    ],
    ["is deleted", () => new ReminderpageDeleteReminder([1], h.ctx), []],
  ])("%s without its time: its notifications are cancelled", async (_name, event, stored) => {
    const reminder = await storedUnreadable();
    h.fake.calls.length = 0;
    await run(event(reminder));
    // A cancel needs just the id, so the unreadable text stops neither event; the time would
    // matter only for undoing the cancel.
    expect(h.fake.calls).toEqual(["cancel 41", "cancel 42"]);
    expect([await rows(), h.toasts]).toEqual([stored, []]);
  });

  it("cannot be switched on, and stays off", async () => {
    const reminder = await storedUnreadable();
    await run(new ReminderpageToggleSwitch(reminder, false, h.ctx));
    h.fake.calls.length = 0;
    await run(new ReminderpageToggleSwitch(reminder, true, h.ctx));
    // The time is parsed before the list, the row or a notification is changed, so the refusal
    // leaves no calls and the stored status stays 0.
    expect(h.fake.calls).toEqual([]);
    expect(h.toasts).toEqual(["Could not switch the reminder on"]);
    expect((await rows()).map((r) => r.split(" ").at(-2))).toEqual(["0", "0"]);
  });
});

describe("edit", () => {
  it("keeps the group id, replaces rows and schedules, and stores the reminder switched on", async () => {
    await addMonWed();
    const old = await rowIds();
    // Switched off first, to show that the edit stores the status it is given (1) and not the one
    // the reminder had.
    await run(new ReminderpageToggleSwitch(listed()[0], false, h.ctx));
    const states = await run(new ReminderpageUpdateReminder(listed()[0], h.ctx, "09 : 15 PM", [5, 1], 1));
    expect(states).toEqual(["Loading", "AddReminderSuccess", "Loading", "SuccessWithData"]);
    const [fri, mon] = await rowIds();
    // New ids are drawn while the old rows are still stored, so an old id counts as taken and
    // cannot come back.
    expect(old).not.toContain(fri);
    expect(old).not.toContain(mon);
    expect(await rows()).toEqual([`${fri} 09 : 15 PM Friday 1 1`, `${mon} 09 : 15 PM Monday 1 1`]);
    expect(h.fake.schedules).toEqual(
      [`${fri} 6 21:15:00`, `${mon} 2 21:15:00`].sort(
        (a, b) => Number.parseInt(a, 10) - Number.parseInt(b, 10),
      ),
    );
    expect(listed()[0].displayDay).toBe("Mon, Fri");
  });

  it.each([
    ["a failing schedule", () => h.fake.failNext("scheduleWeekly"), "09 : 15 PM"],
    ["a time text that does not parse", () => {}, "21:15"],
  ])("%s puts the old reminder back", async (_name, arm, text) => {
    await addMonWed();
    const before = [await rows(), h.fake.schedules];
    // The two cases stop at different points: the failing schedule comes after the old reminder
    // was removed and needs the undo, while "21:15" is refused before anything is removed.
    arm();
    expect(await run(new ReminderpageUpdateReminder(listed()[0], h.ctx, text, [5], 1))).toEqual([
      "Loading",
      "SuccessWithData",
    ]);
    expect([await rows(), h.fake.schedules]).toEqual(before);
    expect(h.toasts).toEqual(["Could not update the reminder"]);
  });
});

describe("delete", () => {
  it("cancels the rows of both reminders, deletes them and reloads to no data", async () => {
    await addMonWed();
    await run(new ReminderpageAddReminder({ hour: 22, minute: 0, second: 0 }, [6], 1, h.ctx));
    const ids = await rowIds();
    h.fake.calls.length = 0;
    const states = await run(new ReminderpageDeleteReminder([1, 2], h.ctx));
    expect(states).toEqual(["Loading", "DeleteReminderSuccess", "Loading", "SuccessWithoutData"]);
    // Cancels follow the order of the requested groups and, within a group, the stored order:
    // Monday, Wednesday, then Saturday of group 2.
    expect(h.fake.calls).toEqual(ids.map((id) => `cancel ${id}`));
    expect([await rows(), h.fake.schedules]).toEqual([[], []]);
  });

  it("a group that is not listed is skipped; a failing delete reschedules its reminder", async () => {
    await addMonWed();
    const before = [await rows(), h.fake.schedules];
    // Group 99 has no listed entries to cancel but still reaches the delete call, so it uses up
    // call 1 and the failure hits group 1, whose notifications are already cancelled.
    failOn(DatabaseService.prototype, "deleteSingleReminder", 2);
    expect(await run(new ReminderpageDeleteReminder([99, 1], h.ctx))).toEqual(["Loading", "SuccessWithData"]);
    expect([await rows(), h.fake.schedules]).toEqual(before);
    expect(h.toasts).toEqual(["Could not delete the reminder"]);
  });
});

describe("ReminderRepository", () => {
  it("is shared, hands out copies of one list, and switches only a listed group", async () => {
    await addMonWed();
    const repo = new ReminderRepository();
    expect(new ReminderRepository()).toBe(repo);
    const [a, b] = [repo.reminders, repo.reminders];
    expect(a).not.toBe(b);
    // The arrays differ but their elements are the same objects: changing a returned array leaves
    // the list alone, while a status change shows in every copy.
    expect(a[0]).toBe(b[0]);
    // Group 42 is not listed, so the reminder of group 1 must keep its status.
    repo.toggleSwitch(new CombinedReminderModel(42, "", [], "", false), false);
    expect(a[0].status).toBe(true);
  });
});
