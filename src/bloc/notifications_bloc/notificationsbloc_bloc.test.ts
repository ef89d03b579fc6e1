/*
 * Runs the notifications holder with a real provider against the test API, covering loads, clears,
 * refusals and clears that race a reload. Every test gets a fresh holder whose state names go into
 * `seen` and whose toasts go into `toasts`, so both the order of states and what the user is told
 * can be checked. Most tests load the list first, which puts two names at the front of `seen`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import type { Notifications } from "../../models/notifications";
import { NotificationPageProvider } from "../../providers/notification_page_provider";
import { ApiService } from "../../services/api_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { NotificationsBloc } from "./notificationsbloc_bloc";
import {
  ClearAllNotifications,
  ClearSingleNotification,
  FetchAllNotifications,
  ReloadNotifications,
} from "./notificationsbloc_event";
import { type NotificationsblocState, SingleNotificaitonCleared } from "./notificationsbloc_state";

const env = setUpApiTestEnv();

let bloc: NotificationsBloc;
let seen: string[];
let toasts: string[];

beforeEach(() => {
  // The provider below is built without arguments, so the test API is offered to it through the
  // locator, before the provider is made.
  locator.registerLazySingleton(ApiService, () => env.api);
  toasts = [];
  bloc = new NotificationsBloc(new NotificationPageProvider(), {
    // Resolves at once, so the pause after clearing everything does not slow the tests.
    wait: async () => {},
    toast: (t) => toasts.push(t),
  });
  seen = [];
  bloc.stream.subscribe((s: NotificationsblocState) => seen.push(s.constructor.name));
});

/**
 * Deletions are logged under the same path, so the method has to be filtered.
 */
const listRequests = async () =>
  (await env.controls.log("/api/v2/notifications")).filter((e) => e.method === "GET");

describe("NotificationsBloc", () => {
  it.each([
    ["FetchAllNotifications", () => new FetchAllNotifications(), "LoadingState"],
    ["ReloadNotifications", () => new ReloadNotifications(), "NotificationApiLoading"],
  ])("%s loads the served list", async (_name, event, first) => {
    bloc.add(event());
    await bloc.idle();
    expect(seen).toEqual([first, "FetchedNotifications"]);
    expect(bloc.provider.notifications.length).toBeGreaterThan(0);
    expect((await listRequests()).length).toBe(1);
  });

  it("shows no data after a failed load", async () => {
    await env.controls.force({ path: "/api/v2/notifications", status: 500 });
    bloc.add(new FetchAllNotifications());
    await bloc.idle();
    expect(seen).toEqual(["LoadingState", "NoNotificationsData"]);
  });

  it("clears one at once, and all with the cleared notice before the empty view", async () => {
    bloc.add(new FetchAllNotifications());
    await bloc.idle();
    // The count is stored as a number because the provider's list shrinks with the clear.
    const before = bloc.provider.notifications.length;
    const first = bloc.provider.notifications[0];
    if (!first) throw new Error("seed has no notifications");
    bloc.add(new ClearSingleNotification(first));
    await bloc.idle();
    expect(bloc.provider.notifications.length).toBe(before - 1);
    bloc.add(new ClearAllNotifications());
    await bloc.idle();
    // Skips the two states of the load. Clearing one row gives the next two, clearing all the last
    // three, with the notice ahead of the empty view.
    expect(seen.slice(2)).toEqual([
      "LoadingState",
      "SingleNotificaitonCleared",
      "LoadingState",
      "AllNotificationsCleardState",
      "NoNotificationsData",
    ]);
    // The log is polled until it shows both deletions: one for the single row and one for the bulk
    // clear.
    await expect
      .poll(
        async () =>
          (await env.controls.log("/api/v2/notifications")).filter((e) => e.method === "DELETE").length,
      )
      .toBe(2);
  });

  it.each([
    [
      "one",
      (id: number) => `/api/v2/notifications/${id}`,
      () => new ClearSingleNotification(bloc.provider.notifications[0]!),
    ],
    ["all", () => "/api/v2/notifications/bulk_clear", () => new ClearAllNotifications()],
  ])("a refused clear of %s is told and keeps the rows", async (_name, pathOf, event) => {
    bloc.add(new FetchAllNotifications());
    await bloc.idle();
    // Copied, so that a change the provider made to its own list would show up in the comparison.
    const before = [...bloc.provider.notifications];
    // The bulk path ignores the id; for a single row it must be that of the first one, which the
    // event clears.
    const path = pathOf(before[0]?.id ?? -1);
    await env.controls.force({ path, method: "DELETE", status: 500 });
    bloc.add(event());
    await bloc.idle();
    expect(bloc.provider.notifications).toEqual(before);
    expect(seen.slice(2, 3)).toEqual(["LoadingState"]);
    // A refused bulk clear ends in the fetched list, a refused single clear in the cleared state
    // with the row still in it.
    expect(seen.at(-1)).toMatch(/^(FetchedNotifications|SingleNotificaitonCleared)$/);
    expect(toasts).toHaveLength(1);
  });

  // Clears racing a reload and each other: the row the user swiped stays gone, whatever ran first.
  it.each([
    {
      name: "a swipe queued behind a reload that refills the list with new rows",
      // Both events are added without waiting between them, so the clear still holds the row
      // object from before the reload.
      run: (first: Notifications) => {
        bloc.add(new ReloadNotifications());
        bloc.add(new ClearSingleNotification(first));
      },
    },
    {
      name: "a second swipe of a row the backend has already deleted",
      // Deleting through the API directly leaves the provider's list untouched, so the holder's
      // own clear meets a row the backend no longer has.
      run: async (first: Notifications) => {
        await env.api.clearANotification(first.id ?? -1);
        bloc.add(new ClearSingleNotification(first));
      },
    },
    {
      name: "two swipes of the same row",
      run: (first: Notifications) => {
        bloc.add(new ClearSingleNotification(first));
        bloc.add(new ClearSingleNotification(first));
      },
    },
    {
      name: "a swipe, then a reload, then a swipe of the reloaded copy",
      // If the reload brings the row back as a new object, the second swipe uses that copy;
      // otherwise it repeats the first one.
      run: async (first: Notifications) => {
        await env.api.clearANotification(first.id ?? -1);
        bloc.add(new ClearSingleNotification(first));
        bloc.add(new ReloadNotifications());
        await bloc.idle();
        const copy = bloc.provider.notifications.find((n) => n.id === first.id);
        bloc.add(new ClearSingleNotification(copy ?? first));
      },
    },
  ])("$name: the row is gone and no failure is told", async ({ run }) => {
    bloc.add(new FetchAllNotifications());
    await bloc.idle();
    const first = bloc.provider.notifications[0];
    if (first?.id === undefined) throw new Error("seed has no notifications");
    await run(first);
    await bloc.idle();
    expect(bloc.provider.notifications.map((n) => n.id)).not.toContain(first.id);
    expect(toasts).toEqual([]);
    const state = bloc.state;
    // Only this state is checked for its rows, as other final states may carry no list.
    if (state instanceof SingleNotificaitonCleared)
      expect(state.notifications.map((n) => n.id)).not.toContain(first.id);
    // One more load from the backend shows that the row is gone there too and not merely hidden in
    // the provider.
    bloc.add(new ReloadNotifications());
    await bloc.idle();
    expect(bloc.provider.notifications.map((n) => n.id)).not.toContain(first.id);
  });
});
