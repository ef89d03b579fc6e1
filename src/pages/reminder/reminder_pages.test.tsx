// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReminderpageAddReminder, ReminderpageBloc } from "../../bloc/reminder";
import { BlocRegistry, BlocRegistryProvider, blocEntry } from "../../core/bloc_registry";
import { NavigatorView } from "../../core/navigator_view";
import { FakeLocalNotifications } from "../../platform/local_notifications/fake";
import { NotificationProvider } from "../../providers/notification_provider";
import { NotificationProviderScope } from "../../providers/notification_provider_scope";
import { ReminderRepository } from "../../repository/reminder_repository";
import { DatabaseService } from "../../services/database_service";
import { navigationService } from "../../services/navigation_service";
import { fileHandle, freshStart } from "../../testing/support/database_test_support";
import { fixtureNavigator } from "../../testing/support/widget_test_support";
import { type HourMinute, showReminderTimeDialog } from "./reminder_timer_dialog";
import { reminderRoutes } from "./routes";

/**
 * Rebuilt before each test and shared with the helpers below: settled waits on this bloc, and the
 * tests read schedules from this fake.
 */
let bloc: ReminderpageBloc;
let fake: FakeLocalNotifications;
let provider: NotificationProvider;

// The order matters. Storage and the repository are reset before the bloc is built, so it cannot
// pick up data of the previous test. The navigation service is shared by the whole module, so its
// stack is emptied by hand, and the root page is pushed before rendering so the navigator has
// something to show.
beforeEach(async () => {
  await freshStart();
  ReminderRepository.resetForTests();
  fake = new FakeLocalNotifications();
  provider = new NotificationProvider(fake);
  // The toast callback does nothing, so messages from the bloc leave no trace in the rendered
  // page.
  bloc = new ReminderpageBloc({ toast: () => {} });
  navigationService.stack.value = [];
  navigationService.setRoutes({ "/": () => <div />, ...reminderRoutes });
  fixtureNavigator.pushNamed("/");
  render(
    <BlocRegistryProvider registry={new BlocRegistry([blocEntry(ReminderpageBloc, () => bloc)])}>
      <NotificationProviderScope value={provider}>
        <NavigatorView nav={navigationService} />
      </NotificationProviderScope>
    </BlocRegistryProvider>,
  );
});

afterEach(() => cleanup());

/**
 * Waits inside act so that React applies the state changes the bloc emits. The second wait covers
 * events added while the first was pending.
 */
const settled = async () => {
  await act(async () => {
    await bloc.idle();
    await bloc.idle();
  });
};
/**
 * Pushing and waiting are separate steps: the first act mounts the page and runs its effects,
 * which send the fetch that settled then waits for.
 */
const open = async (name: string) => {
  act(() => void fixtureNavigator.pushNamed(name));
  await settled();
};
const wheel = (name: string) => screen.getByRole("spinbutton", { name });
const wheels = () => ["Hour", "Minute", "AM or PM"].map((n) => wheel(n).getAttribute("aria-valuetext"));
/**
 * Sends one key press per step. Positive steps move to later values, so 5 on minute 45 gives 50;
 * negative steps go back, and 0 sends nothing.
 */
const turn = (name: string, steps: number) => {
  for (let i = 0; i < Math.abs(steps); i++)
    fireEvent.keyDown(wheel(name), { key: steps > 0 ? "ArrowDown" : "ArrowUp" });
};
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Leaves out zero padding so the text matches the plain numbers of a start time: five past
 * midnight is "0:5". An undefined result passes through unchanged.
 */
const hm = (d: Date | undefined) => d && `${d.getHours()}:${d.getMinutes()}`;

/**
 * Opens the dialog in one act and works it in a second, since the wheels must be rendered before
 * they can be found. The act_ callback has to close the dialog, or the returned promise never
 * settles.
 */
async function dialog(start: HourMinute, act_: () => void): Promise<Date | undefined> {
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showReminderTimeDialog(start);
  });
  act(act_);
  return result;
}

describe("ReminderTimerCustomDialog", () => {
  // Covers both edges of the 12-hour clock: hour 0 shows as 12 AM, hour 12 as 12 PM, and 23 as 23
  // - 12 = 11 PM.
  it.each([
    [{ hour: 7, minute: 30 }, ["07", "30", "AM"]],
    [{ hour: 0, minute: 5 }, ["12", "05", "AM"]],
    [{ hour: 12, minute: 45 }, ["12", "45", "PM"]],
    [{ hour: 23, minute: 10 }, ["11", "10", "PM"]],
  ])("opening with %j shows %j; OK at once returns that time", async (start, shown) => {
    const result = await dialog(start, () => {
      expect(wheels()).toEqual(shown);
      press("OK");
    });
    expect(hm(result)).toBe(`${start.hour}:${start.minute}`);
  });

  // Each wheel moves alone. Five steps from 7 AM show 12 but leave AM in place, so the result is
  // hour 0, not noon. Thirty steps from minute 30 loop to 00 without adding an hour, and one step
  // back from 9:00 gives 9:59, not 8:59.
  it.each([
    ["12 00 AM is hour 0", { hour: 7, minute: 30 }, () => [turn("Hour", 5), turn("Minute", 30)], "0:0"],
    [
      "12 00 PM is hour 12",
      { hour: 7, minute: 30 },
      () => [turn("Hour", 5), turn("Minute", -30), turn("AM or PM", 1)],
      "12:0",
    ],
    ["only the minute of 12:45 to 50", { hour: 12, minute: 45 }, () => turn("Minute", 5), "12:50"],
    [
      "the hour loops past 12 to 01; the meridiem stops at PM",
      { hour: 12, minute: 0 },
      () => [turn("Hour", 1), turn("AM or PM", 3)],
      "13:0",
    ],
    ["the minute loops below 00", { hour: 9, minute: 0 }, () => turn("Minute", -1), "9:59"],
  ])("%s", async (_name, start, turns, expected) => {
    const result = await dialog(start, () => {
      turns();
      press("OK");
    });
    expect(hm(result)).toBe(expected);
  });

  it.each([
    ["CANCEL", () => press("CANCEL")],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
  ])("%s returns nothing, whatever the wheels show", async (_name, close) => {
    const result = await dialog({ hour: 7, minute: 30 }, () => {
      // Moves a wheel first, so the undefined result shows that a changed time is dropped too.
      turn("Hour", 2);
      close();
    });
    expect(result).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

/**
 * Reads the table directly rather than through the bloc, so the tests check what was really
 * stored. There is one row per day, and sorting by rowid keeps the order of insertion.
 */
async function rows(): Promise<string[]> {
  await new DatabaseService().db;
  const list = await (await fileHandle()).rawQuery("SELECT time, day, status FROM reminder ORDER BY rowid");
  return list.map((r) => `${r.time} ${r.day} ${r.status}`);
}

describe("AddNewReminder", () => {
  it("starts at 07 : 30 AM with no day; confirming at once asks for a day", async () => {
    await open("add_new_reminder_page");
    expect(screen.getByRole("button", { name: "Reminder time 07 : 30 AM" })).toBeTruthy();
    // Day buttons report their choice as pressed, so an empty result means no day is selected.
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    act(() => press("OK"));
    const alert = screen.getByRole("alertdialog", { name: "Day & Time not Selected ?" });
    act(() => fireEvent.click(within(alert).getByRole("button", { name: "Close" })));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it("stores the days in the order picked, with the time chosen in the dialog, and closes", async () => {
    // Starts from the list page so that closing the editor has a page to return to, which the
    // check of the stack relies on.
    await open("reminder_page");
    act(() => press("Add reminder"));
    act(() => press("Reminder time 07 : 30 AM"));
    act(() => {
      turn("Hour", 2);
      turn("AM or PM", 1);
      press("OK");
    });
    // The chosen time arrives through the dialog's promise, after act has returned, so the new
    // label has to be waited for. Two steps from 07 give 09, and the meridiem step gives PM.
    await waitFor(() => screen.getByRole("button", { name: "Reminder time 09 : 30 PM" }));
    // The second press on Tuesday takes it out again, which leaves Wednesday and Monday. The rows
    // keep that order, while the list's label reads "Mon, Wed".
    for (const day of ["Wednesday", "Tuesday", "Monday", "Tuesday"]) act(() => press(day));
    act(() => press("OK"));
    await settled();
    expect(await rows()).toEqual(["09 : 30 PM Wednesday 1", "09 : 30 PM Monday 1"]);
    expect(navigationService.names).toEqual(["/", "reminder_page"]);
    expect(screen.getByRole("button", { name: "Edit reminder 09 : 30 PM, Mon, Wed" })).toBeTruthy();
  });

  it("edits a stored reminder: its time, its days and UPDATE; confirming unchanged keeps the time text", async () => {
    // Days are numbers with 1 for Monday, so 1 and 5 are Monday and Friday. Hour 21 is stored as
    // the text "09 : 15 PM".
    bloc.add(
      new ReminderpageAddReminder({ hour: 21, minute: 15, second: 0 }, [1, 5], 1, {
        notificationProvider: provider,
      }),
    );
    await open("reminder_page");
    act(() => press("Edit reminder 09 : 15 PM, Mon, Fri"));
    expect(screen.getByRole("button", { name: "Reminder time 09 : 15 PM" })).toBeTruthy();
    const pressed = screen.getAllByRole("button", { pressed: true }).map((b) => b.getAttribute("aria-label"));
    expect(pressed).toEqual(["Monday", "Friday"]);
    act(() => press("UPDATE"));
    await settled();
    // The time text went from the row into the editor and back, so any difference in formatting
    // between reading and writing would show here.
    expect(await rows()).toEqual(["09 : 15 PM Monday 1", "09 : 15 PM Friday 1"]);
    expect(navigationService.names).toEqual(["/", "reminder_page"]);
  });
});

describe("ReminderPage", () => {
  it("shows No Reminders Found without data; a switch turns a row off and on without a reload", async () => {
    await open("reminder_page");
    expect(screen.getByText("No Reminders Found")).toBeTruthy();
    // Added while the page is already open, so the list has to appear from the bloc's new state
    // alone, without another visit.
    bloc.add(
      new ReminderpageAddReminder({ hour: 6, minute: 0, second: 0 }, [1, 2, 3, 4, 5], 1, {
        notificationProvider: provider,
      }),
    );
    await settled();
    // The switch sits beside the edit button, not inside it, so the search goes up to the list
    // item that holds both.
    const row = screen.getByRole("button", { name: "Edit reminder 06 : 00 AM, Mon to Fri" }).closest("li");
    if (!row) throw new Error("no row");
    act(() => fireEvent.click(within(row).getByRole("switch")));
    await settled();
    expect(screen.getByRole("button", { name: "Edit reminder 06 : 00 AM, off" })).toBeTruthy();
    expect(fake.schedules).toEqual([]);
    act(() => fireEvent.click(screen.getByRole("switch")));
    await settled();
    expect(screen.getByRole("button", { name: "Edit reminder 06 : 00 AM, Mon to Fri" })).toBeTruthy();
    // Switching on again schedules one notification for each of the five days; switching off had
    // removed them all.
    expect(fake.schedules).toHaveLength(5);
  });
});

describe("DeleteReminders", () => {
  it("a failed delete leaves the page open on the list with the ticks, and a retry deletes", async () => {
    bloc.add(
      new ReminderpageAddReminder({ hour: 7, minute: 0, second: 0 }, [2], 1, {
        notificationProvider: provider,
      }),
    );
    await open("reminder_page");
    act(() => press("Delete reminders"));
    await settled();
    expect(navigationService.names).toEqual(["/", "reminder_page", "Delete reminder"]);
    act(() => press("Delete reminder 07 : 00 AM, Tues"));
    // Set just before the press so that the failure hits this deletion. It applies to one call,
    // which is why the second press below succeeds.
    fake.failNext("cancel");
    act(() => press("Delete"));
    await settled();
    expect(navigationService.names.at(-1)).toBe("Delete reminder");
    const tick = screen.getByRole("button", { name: "Delete reminder 07 : 00 AM, Tues" });
    expect(tick.getAttribute("aria-pressed")).toBe("true");
    // The notification is still scheduled, in line with the reminder still being listed.
    expect(fake.schedules).toHaveLength(1);
    act(() => press("Delete"));
    await settled();
    expect(navigationService.names).toEqual(["/", "reminder_page"]);
    expect(fake.schedules).toEqual([]);
    expect(screen.getByText("No Reminders Found")).toBeTruthy();
  });
});
