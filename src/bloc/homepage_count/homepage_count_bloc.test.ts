/*
 * Checks the config provider on its own, then the bloc that limits how often it is asked. Replies
 * are forced through the API controls, published states collect in a shared list, and the request
 * log tells whether an event really reached the API. Time moves only when a test advances the fake
 * clock, so the 30-second window is covered without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import { ConfigProvider, configFetchFailed } from "../../providers/homepage_providers/config_provider";
import { ApiService } from "../../services/api_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { HomepageCountBloc } from "./homepage_count_bloc";
import { FetchConfigEvent } from "./homepage_count_event";
import {
  ConfigFetchError,
  ConfigFetched,
  CountInitial,
  CountLoading,
  type HomepageCountState,
  NoConfigData,
} from "./homepage_count_state";

const env = setUpApiTestEnv();
/**
 * The meditating count expected whenever no reply is forced.
 */
const served = 1284;

/** The next GET /config answers with this data. */
const serve = (data: unknown) =>
  env.controls.force({ path: "/api/v2/config", times: 1, status: 200, body: { success: true, data } });

/** A clock the test moves by hand. */
class FakeClock {
  /**
   * Kept in milliseconds, so fractions of a second can be added: 30.9 adds 30900.
   */
  private t = new Date("2024-05-01T10:00:00Z").getTime();
  /**
   * An arrow property keeps its `this` when handed over bare as clock.now.
   */
  readonly now = () => new Date(this.t);
  advance(seconds: number): void {
    this.t += seconds * 1000;
  }
}

let clock: FakeClock;
let bloc: HomepageCountBloc;
let seen: HomepageCountState[];

// The clock has to exist before the bloc, whose constructor reads it for the start of the window.
// Provider, bloc and state list are new for each test, so no counters or times carry over.
beforeEach(() => {
  locator.registerLazySingleton(ApiService, () => env.api);
  clock = new FakeClock();
  bloc = new HomepageCountBloc(new ConfigProvider(), clock.now);
  seen = [];
  bloc.stream.subscribe((s) => seen.push(s));
});

const configRequests = async () => (await env.controls.log("/api/v2/config")).length;

/**
 * Adds all the events before waiting, so the later ones queue up behind the first one's fetch.
 */
async function send(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) bloc.add(new FetchConfigEvent());
  await bloc.idle();
}

describe("ConfigProvider", () => {
  it.each([
    ["served counters", undefined, { meditatingNow: served, unseenNotifications: 3, hasError: false }],
    [
      "a server error",
      { status: 500, body: { error: "Server could not process the request." } },
      { meditatingNow: undefined, hasError: true },
    ],
    [
      "an empty data map",
      { status: 200, body: { success: true, data: {} } },
      { meditatingNow: undefined, unseenNotifications: undefined, hasError: false },
    ],
    [
      "explicit counters",
      { status: 200, body: { success: true, data: { meditating_now: 12, unseen_notifications: 3 } } },
      { meditatingNow: 12, unseenNotifications: 3, hasError: false },
    ],
  ])("reads %s", async (_name, forced, expected) => {
    if (forced) await env.controls.force({ path: "/api/v2/config", times: 1, ...forced });
    const provider = new ConfigProvider();
    await provider.getCofig();
    // Compares just the listed fields; the server error row, for one, says nothing about
    // unseenNotifications. An empty data map is no error, merely an undefined count, which the
    // bloc reports as NoConfigData.
    expect(provider).toMatchObject(expected);
    if (expected.hasError) expect(provider.errorMessage).not.toBe("");
  });

  it("fails with its own text when nothing comes back (no signed-in user)", async () => {
    env.signOut();
    const provider = new ConfigProvider();
    await provider.getCofig();
    expect(provider.hasError).toBe(true);
    expect(provider.errorMessage).toBe(configFetchFailed);
    // Without a signed-in user the request is not sent at all, so the log stays empty.
    expect(await configRequests()).toBe(0);
  });
});

describe("HomepageCountBloc", () => {
  it("fetches at once on the first event, publishing only the outcome; a second event right after does nothing", async () => {
    expect(bloc.state).toBeInstanceOf(CountInitial);
    // The first event finds CountInitial, which skips both the window check and the loading state.
    // The second finds ConfigFetched with 0 seconds elapsed and is dropped.
    await send(2);
    expect(seen).toEqual([new ConfigFetched(served, 3)]);
    expect(await configRequests()).toBe(1);
  });

  it("drops events up to 30 whole seconds after a success and refetches at 31, old numbers first", async () => {
    await send();
    // 30.9 seconds truncate to 30, which is still within the window, so all five events are
    // dropped.
    clock.advance(30.9);
    await send(5);
    expect(await configRequests()).toBe(1);
    clock.advance(0.1); // 31 s since the success
    await serve({ meditating_now: 12, unseen_notifications: 0 });
    // The first of the five fetches and sets the success time to now; the other four then see 0
    // seconds and are dropped. That makes two requests in all.
    await send(5);
    expect(await configRequests()).toBe(2);
    expect(seen).toEqual([
      new ConfigFetched(served, 3),
      new CountLoading(served, 3),
      new ConfigFetched(12, 0),
    ]);
  });

  it("keeps the last success time after a failure or an empty reply, so the next event retries", async () => {
    await send();
    // Neither the failure nor the empty reply moves the success time, so each of the three sends
    // below still sees 40 seconds and fetches: 1 + 3 = 4 requests.
    clock.advance(40);
    await env.controls.force({ path: "/api/v2/config", times: 1, status: 500 });
    await send();
    expect(bloc.state).toBeInstanceOf(ConfigFetchError);
    await serve({});
    await send();
    expect(bloc.state).toBeInstanceOf(NoConfigData);
    await send();
    expect(bloc.state).toEqual(new ConfigFetched(served, 3));
    expect(await configRequests()).toBe(4);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      "ConfigFetched",
      "CountLoading",
      "ConfigFetchError",
      "CountLoading",
      "NoConfigData",
      "CountLoading",
      "ConfigFetched",
    ]);
  });

  it("lets every event queued behind a failing fetch fetch again in turn", async () => {
    await send();
    clock.advance(31);
    // The delay keeps the first fetch running while three events wait. No success moves the time,
    // so each of them still finds 31 seconds elapsed and fetches: 1 + 4 = 5 requests.
    await env.controls.force({ path: "/api/v2/config", times: 4, status: 503, delay_ms: 50 });
    await send(4);
    expect(await configRequests()).toBe(5);
    expect(bloc.state).toBeInstanceOf(ConfigFetchError);
  });

  it("measures the window from its creation while nothing has succeeded", async () => {
    await env.controls.force({ path: "/api/v2/config", times: 1, status: 500 });
    // The first event fetches whatever the clock says. Its failure leaves CountInitial behind, so
    // from here on the window applies, counted from the bloc's creation: 30 seconds is dropped, 31
    // goes through.
    await send();
    expect(seen).toEqual([new ConfigFetchError()]);
    clock.advance(30);
    await send();
    expect(await configRequests()).toBe(1);
    clock.advance(1);
    await send();
    expect(bloc.state).toEqual(new ConfigFetched(served, 3));
  });
});
