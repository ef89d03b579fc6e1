/*
 * Drives the settings repository, largely through SettingsBloc, against a test backend, a local
 * table and a switchable network, and checks that record, switch map, table and requests agree. A
 * load falls back from the server to the table; a switch change is put on the record first and
 * taken back when it is refused. `new SettingsRepository()` inside the checks yields the instance
 * the bloc already uses, so they read its live state. The last group holds a reply back while the
 * account changes and expects the late answer to write nothing.
 */
import { describe, expect, it } from "vitest";
import { SECOND_ACCOUNT } from "../../server/testing";
import {
  FetchSettings,
  NotificationSettingsChanged,
  SettingsBloc,
  SettingsError,
  SettingsFetched,
  SettingsLoading,
  ToggleSettingsSwitch,
} from "../bloc/settings";
import { locator } from "../core/locator";
import { SettingsModel } from "../models/settings_model";
import { User } from "../models/user";
import { toasts } from "../platform/toast";
import { clearLocalSignIn } from "../providers/login_account";
import { LoginProvider } from "../providers/login_provider";
import { DatabaseService } from "../services/database_service";
import { UserService } from "../services/user_service";
import { setUpAccountTestEnv } from "../testing/support/account_test_env";
import { SettingsRepository } from "./settingsRepository";

const env = setUpAccountTestEnv();
/**
 * Must equal the switches the test backend starts with, since the checks after a load or a
 * reverted change compare against it.
 */
const seeded = { daily_updates_push: true, offers_push: false, others_push: true };
const switchesOf = (m: SettingsModel | undefined) =>
  m && { daily_updates_push: m.dailyUpdatesPush, offers_push: m.offersPush, others_push: m.othersPush };

function collectToasts(): string[] {
  const shown: string[] = [];
  // Each notification adds the texts of the whole current toast list, so a toast still showing can
  // be recorded twice. Checks should look for a text in the result, not count entries.
  toasts.addListener(() => shown.push(...toasts.value.map((t) => t.text)));
  return shown;
}

/**
 * Returns once the load has finished, so a test can change the network or force a reply afterwards
 * without affecting that load.
 */
async function loaded(): Promise<SettingsBloc> {
  const bloc = new SettingsBloc(new SettingsRepository());
  bloc.add(new FetchSettings());
  await bloc.idle();
  return bloc;
}

describe("loading", () => {
  it("online: the server's record, in the map and in the table", async () => {
    const bloc = new SettingsBloc(new SettingsRepository());
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s.constructor));
    bloc.add(new FetchSettings());
    await bloc.idle();
    expect(states).toEqual([SettingsLoading, SettingsFetched]);
    expect(switchesOf(new SettingsRepository().data)).toEqual(seeded);
    expect(new SettingsRepository().notificationMap).toEqual(seeded);
    // The table keeps the switches as the texts "1" and "0", not as booleans.
    expect(await new DatabaseService().getSettings()).toMatchObject({
      daily_updates_push: "1",
      offers_push: "0",
    });
  });

  it.each([
    { name: "offline", prepare: async () => env.network.set("none") },
    {
      name: "a server error",
      prepare: () => env.controls.force({ path: "/api/v2/settings", method: "GET", status: 500 }),
    },
    {
      name: "a record without its required keys",
      // This reply succeeds and carries data, so it passes the repository's check for a missing
      // record. Building the model from it then throws; `getSettings` catches that and reads the
      // table instead.
      prepare: () =>
        env.controls.force({
          path: "/api/v2/settings",
          method: "GET",
          status: 200,
          body: { success: true, data: { id: 1 } },
        }),
    },
  ])("$name: the table's record", async ({ prepare }) => {
    // Only one switch is stored, and it differs from the backend's value. The expected result of
    // false, true, false thus shows that the table was read and that switches absent from the row
    // count as off.
    await new DatabaseService().insertIntoSettingsTable(SettingsModel.fromDb({ offers_push: "1" }));
    await prepare();
    const bloc = await loaded();
    expect(bloc.state).toBeInstanceOf(SettingsFetched);
    expect(switchesOf(new SettingsRepository().data)).toEqual({
      daily_updates_push: false,
      offers_push: true,
      others_push: false,
    });
  });

  it("neither server nor table: the error state, not a lasting spinner", async () => {
    env.network.set("none");
    // Being offline skips the server, and dropping the table makes the fallback read fail as well,
    // which is the one case where `getSettings` rejects.
    await (await new DatabaseService().db).execute('drop table "settings"');
    const bloc = await loaded();
    expect(bloc.state).toBeInstanceOf(SettingsError);
  });
});

describe("switch changes", () => {
  it("online: all three keys are sent, the record keeps the new value and the page is rebuilt", async () => {
    const bloc = await loaded();
    const states: unknown[] = [];
    // Subscribed after the load, so the list holds just the states of the toggle: one when the
    // record takes the new value, before the reply, and one when the update has ended.
    bloc.stream.subscribe((s) => states.push(s.constructor));
    bloc.add(new ToggleSettingsSwitch("offers_push", true));
    await bloc.idle();
    const [sent] = await env.requests("/api/v2/settings", "POST");
    expect(sent.body).toEqual({ ...seeded, offers_push: true });
    expect(switchesOf(new SettingsRepository().data)).toEqual({ ...seeded, offers_push: true });
    expect(states).toEqual([NotificationSettingsChanged, SettingsFetched]);
  });

  it.each([
    { name: "a server error", fault: { status: 500 }, text: "Forced status 500" },
    {
      name: "a refusal",
      fault: { status: 422, body: { success: false, error: "Not now" } },
      text: "Not now",
    },
    { name: "no reply", fault: { drop: true }, text: "No internet connection" },
  ])("$name puts the record and the map back and says why", async ({ fault, text }) => {
    const bloc = await loaded();
    const shown = collectToasts();
    // Forced after the load, and for POST alone, so the record to be restored is the backend's
    // own.
    await env.controls.force({ path: "/api/v2/settings", method: "POST", ...fault });
    bloc.add(new ToggleSettingsSwitch("offers_push", true));
    await bloc.idle();
    expect(switchesOf(new SettingsRepository().data)).toEqual(seeded);
    // The map is checked as well as the record because it is the body of the next request; a value
    // left in it would be sent with a later change.
    expect(new SettingsRepository().notificationMap).toEqual(seeded);
    expect(shown).toContain(text);
  });

  it("offline: the offline dialog, nothing sent now or with a later change", async () => {
    const bloc = await loaded();
    env.network.set("none");
    bloc.add(new ToggleSettingsSwitch("offers_push", true));
    await bloc.idle();
    expect(await env.requests("/api/v2/settings", "POST")).toEqual([]);
    expect(switchesOf(new SettingsRepository().data)).toEqual(seeded);
    env.network.set("wifi");
    bloc.add(new ToggleSettingsSwitch("others_push", false));
    await bloc.idle();
    const [sent] = await env.requests("/api/v2/settings", "POST");
    // `offers_push` must be false here. Had the refused tap stayed in the map, this body would
    // carry true for it along with the change to `others_push`.
    expect(sent.body).toEqual({ ...seeded, others_push: false });
  });

  // taps in quick succession, some while offline: each online tap is sent in turn with the three values
  // as they were then, offline taps are never sent, and the record ends as the last accepted tap left it
  type Key = "daily_updates_push" | "offers_push" | "others_push";
  type Step = readonly [Key, boolean] | "offline" | "online";
  it.each<{ name: string; steps: Step[] }>([
    {
      name: "five taps on one switch",
      steps: [
        ["offers_push", true],
        ["offers_push", false],
        ["offers_push", true],
        ["offers_push", false],
        ["offers_push", true],
      ],
    },
    {
      name: "one tap on each switch at once",
      steps: [
        ["daily_updates_push", false],
        ["offers_push", true],
        ["others_push", false],
      ],
    },
    {
      name: "taps while the connection drops and comes back",
      steps: [
        ["offers_push", true],
        "offline",
        ["offers_push", false],
        ["others_push", false],
        "online",
        ["daily_updates_push", false],
        ["offers_push", false],
      ],
    },
  ])("$name", async ({ steps }) => {
    const bloc = await loaded();
    let online = true;
    const expected = { ...seeded };
    const sent: object[] = [];
    for (const step of steps) {
      if (step === "offline" || step === "online") {
        // Taps already queued must finish under the connection they were made on, so the network
        // changes only after the bloc is idle.
        await bloc.idle();
        online = step === "online";
        env.network.set(online ? "wifi" : "none");
        continue;
      }
      // Not awaited, so consecutive taps pile up in the bloc and their order of handling is put to
      // the test.
      bloc.add(new ToggleSettingsSwitch(step[0], step[1]));
      if (!online) continue;
      expected[step[0]] = step[1];
      // Copied because `expected` goes on changing. In the connection case the bodies, in the
      // order daily, offers, others, are true/true/true, false/true/true and false/false/true; the
      // two offline taps leave no trace.
      sent.push({ ...expected });
    }
    await bloc.idle();
    expect((await env.requests("/api/v2/settings", "POST")).map((r) => r.body)).toEqual(sent);
    expect(switchesOf(new SettingsRepository().data)).toEqual(expected);
    expect(new SettingsRepository().notificationMap).toEqual(expected);
  });

  it("a record read from the table can be written back", async () => {
    // Offline from the start, so the record comes from the table and not from a server reply.
    env.network.set("none");
    await loaded();
    const record = new SettingsRepository().data!;
    await expect(new DatabaseService().updateSettings(record)).resolves.toBeTypeOf("number");
  });
});

describe("a reply that lands after its account signed out and another signed in", () => {
  const second = () =>
    new User({ authToken: SECOND_ACCOUNT.token, isLoggedIn: true, email: SECOND_ACCOUNT.email });
  /** Signs the first account out as the device does, then the second one in. */
  async function switchAccount(): Promise<void> {
    // Sign-out has to finish before the second user is set, as on a device; the late reply then
    // meets a different account.
    await clearLocalSignIn();
    locator.get(UserService).user.value = second();
  }

  it.each([
    {
      name: "the settings load",
      path: "/api/v2/settings",
      method: "GET",
      run: () => new SettingsRepository().getSettings(),
    },
    {
      name: "a switch change",
      path: "/api/v2/settings",
      method: "POST",
      // No record is loaded here, so the map is filled by hand and the update is called without
      // the bloc. The account check makes it answer "reverted".
      run: async () => {
        const repository = new SettingsRepository();
        repository.notificationMap = { daily_updates_push: false, offers_push: true, others_push: false };
        return repository.updateNotificationSettings();
      },
    },
    {
      name: "a name change",
      path: "/api/v2/users/update",
      method: "PUT",
      run: () => new LoginProvider().changeName({ body: { full_name: "First Account's Name" } }),
    },
  ])("$name writes nothing", async ({ path, method, run }) => {
    await env.controls.force({ path, method, delay_ms: 1500 });
    // Left unawaited so that the account can change while the request is under way.
    const answer = run();
    // the request has reached the backend, which holds its reply well past the account's change
    await expect.poll(async () => (await env.requests(path, method)).length).toBe(1);
    await switchAccount();
    const result = await answer;
    // Still one request: the call was not repeated under the second account.
    expect((await env.requests(path, method)).length).toBe(1);
    // Each call reports the dropped reply in its own way: the load resolves to undefined, the
    // switch change to "reverted", and the name change to an object whose `success` is false.
    expect(
      result === undefined || result === "reverted" || (result as { success: boolean }).success === false,
    ).toBe(true);
    expect(new SettingsRepository().data).toBeUndefined();
    expect(new SettingsRepository().notificationMap).toEqual({});
    expect(await new DatabaseService().getSettings()).toEqual({});
    expect(locator.get(UserService).user.value).toEqual(second());
    // The second user was set in memory alone, so a row here could only have been written by the
    // first account's late reply.
    expect(await new DatabaseService().getUser()).toEqual([]);
  });
});
