import { beforeEach, describe, expect, it, vi } from "vitest";
import { blocObserver } from "../../core/bloc";
import { BlocRegistry, blocEntry } from "../../core/bloc_registry";
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { ApiService } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { freshStart } from "../../testing/support/database_test_support";
import { FetchTracks, RefreshItems } from "./common_event";
import {
  DynamichomepagewidgetBloc,
  LatestTracksBloc,
  LetsMediatateBloc,
  RecentlyPlayedBloc,
  TrendingBloc,
  UserRecomendBloc,
} from "./common_list_bloc";
import {
  type CommonState,
  type DataFetchedState,
  type ErrorState,
  LoadingState,
  type RefreshingState,
} from "./common_state";

const env = setUpApiTestEnv();

beforeEach(() => {
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
});

type AnyListBloc =
  | DynamichomepagewidgetBloc
  | LetsMediatateBloc
  | UserRecomendBloc
  | LatestTracksBloc
  | TrendingBloc
  | RecentlyPlayedBloc;

/** Sends the events in turn and gives the name of every state published, in order. */
async function run(bloc: AnyListBloc, ...events: (FetchTracks | RefreshItems)[]): Promise<string[]> {
  // Subscribing comes before the first event, so no published state is missed. The state the
  // holder is already in is not part of the list.
  const seen: CommonState[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  // Waiting for `idle()` after each event finishes its load before the next one is sent, which
  // keeps the order of states predictable.
  for (const e of events) {
    bloc.add(e);
    await bloc.idle();
  }
  sub.unsubscribe();
  // The class names are compared as strings, so renaming a state class means changing the expected
  // lists as well.
  return seen.map((s) => s.constructor.name);
}

/**
 * The log is filtered again for the exact path, so entries for longer or similar paths cannot
 * raise the count.
 */
const requests = async (path: string) => (await env.controls.log(path)).filter((e) => e.path === path).length;

/**
 * `home` marks the holders that keep a loaded list when `FetchTracks` comes again; the others send
 * a new request. `make` is a function so that each test starts with an unused holder. Two holders
 * share the popular path, which is fine for counting because a test builds only one of them.
 */
const cases = [
  {
    name: "DynamichomepagewidgetBloc",
    make: () => new DynamichomepagewidgetBloc(),
    path: "/api/v2/playables/home",
    home: true,
  },
  {
    name: "LetsMediatateBloc",
    make: () => new LetsMediatateBloc(),
    path: "/api/v2/playables/lets_meditate",
    home: true,
  },
  {
    name: "UserRecomendBloc",
    make: () => new UserRecomendBloc(),
    path: "/api/v2/tracks/tag_recommended",
    home: true,
  },
  {
    name: "LatestTracksBloc",
    make: () => new LatestTracksBloc(),
    path: "/api/v2/tracks/popular",
    home: false,
  },
  { name: "TrendingBloc", make: () => new TrendingBloc(), path: "/api/v2/tracks/popular", home: false },
] as const;

describe("simple list state holders over the stand-in", () => {
  it.each(cases)(
    "$name: starts in LoadingState; the first load publishes only its outcome",
    async ({ make }) => {
      const bloc = make();
      expect(bloc.state).toBeInstanceOf(LoadingState);
      // No `LoadingState` is listed because the holder already starts in it. After another state,
      // such as `ErrorState`, a new load does publish it.
      expect(await run(bloc, new FetchTracks())).toEqual(["DataFetchedState"]);
      expect((bloc.state as DataFetchedState<unknown>).data.length).toBeGreaterThan(0);
    },
  );

  it.each(cases)("$name: a second FetchTracks after a non-empty load", async ({ make, path, home }) => {
    const bloc = make();
    await run(bloc, new FetchTracks());
    // Counted after the first load, so only the second event matters: from 1 request, a home list
    // stays at 1 and the others go to 2.
    const before = await requests(path);
    const states = await run(bloc, new FetchTracks());
    expect(await requests(path)).toBe(home ? before : before + 1);
    // the home lists stay as they are; the others load again (the trending list reaches its next page)
    if (home) expect(states).toEqual([]);
    else expect(states[0]).toBe("LoadingState");
  });

  it.each(cases)(
    "$name: a failed first load publishes ErrorState, and the next FetchTracks loads again",
    async ({ make, path }) => {
      const bloc = make();
      // Without `times` the planted reply serves a single request, so the retry below reaches the
      // normal data.
      await env.controls.force({ path, status: 500, body: { success: false, error: "Boom" } });
      expect(await run(bloc, new FetchTracks())).toEqual(["ErrorState"]);
      expect((bloc.state as ErrorState).message).not.toBe("");
      expect(await run(bloc, new FetchTracks())).toEqual(["LoadingState", "DataFetchedState"]);
    },
  );

  // Five holders times three bad replies give 15 tests. Each reply has status 200, so the failure
  // comes from reading the body and not from the HTTP status.
  it.each(
    cases.flatMap((c) => [
      { ...c, reply: "not JSON", fault: { status: 200, raw: "<html>Bad gateway</html>" } },
      { ...c, reply: "data not a list", fault: { status: 200, body: { success: true, data: { id: 1 } } } },
      { ...c, reply: "items not objects", fault: { status: 200, body: { success: true, data: ["x"] } } },
    ]),
  )(
    "$name: a reply with $reply ends in ErrorState, reported, and a retry loads",
    async ({ make, path, fault }) => {
      // The spy keeps the error out of the test output and counts it. The count is checked before
      // the retry, so it covers the failed load alone.
      const reported = vi.spyOn(blocObserver, "onError").mockImplementation(() => {});
      const bloc = make();
      await env.controls.force({ path, ...fault });
      expect(await run(bloc, new FetchTracks())).toEqual(["ErrorState"]);
      expect((bloc.state as ErrorState).message).toBe("An error occured!");
      expect(reported).toHaveBeenCalledOnce();
      expect(await run(bloc, new FetchTracks())).toEqual(["LoadingState", "DataFetchedState"]);
    },
  );

  it("a home list whose refresh fails keeps RefreshingState with the old items; a second failed refresh publishes nothing", async () => {
    const bloc = new LetsMediatateBloc();
    await run(bloc, new FetchTracks());
    const shown = (bloc.state as DataFetchedState<unknown>).data.length;
    // Two planted failures cover the first two refreshes; the third gets the normal reply.
    await env.controls.force({ path: "/api/v2/playables/lets_meditate", status: 500, times: 2 });
    expect(await run(bloc, new RefreshItems())).toEqual(["RefreshingState"]);
    expect((bloc.state as RefreshingState<unknown>).data.length).toBe(shown);
    // The holder is still in `RefreshingState` with the same items, so the second refresh brings
    // no different state to publish.
    expect(await run(bloc, new RefreshItems())).toEqual([]);
    // Again only the outcome appears, because the refreshing state from before is still the
    // current one.
    expect(await run(bloc, new RefreshItems())).toEqual(["DataFetchedState"]);
    expect(bloc.hasLoadedOnce).toBe(true);
  });

  it("the recommendations refresh empties its list first: a failed refresh still publishes RefreshingState the second time", async () => {
    const bloc = new UserRecomendBloc();
    await run(bloc, new FetchTracks());
    await env.controls.force({ path: "/api/v2/tracks/tag_recommended", status: 500, times: 2 });
    // The same two failures that give a home list one `RefreshingState` give two here, and the
    // last one carries an empty list.
    expect(await run(bloc, new RefreshItems(), new RefreshItems())).toEqual([
      "RefreshingState",
      "RefreshingState",
    ]);
    expect((bloc.state as RefreshingState<unknown>).data).toEqual([]);
  });

  it("a home list that loaded nothing gives NoDataState and loads again on the next FetchTracks", async () => {
    const bloc = new DynamichomepagewidgetBloc();
    // A successful reply with an empty list is not an error, but it does not count as loaded
    // either. `hasLoadedOnce` stays false, so the next `FetchTracks` loads instead of being
    // skipped as it is after a non-empty load.
    await env.controls.force({
      path: "/api/v2/playables/home",
      status: 200,
      body: { success: true, data: [] },
    });
    expect(await run(bloc, new FetchTracks())).toEqual(["NoDataState"]);
    expect(bloc.hasLoadedOnce).toBe(false);
    expect(await run(bloc, new FetchTracks())).toEqual(["LoadingState", "DataFetchedState"]);
  });

  it("the three holders that only reload ignore RefreshItems", async () => {
    // With no state published, a holder that has not loaded yet remains in its initial
    // `LoadingState`; only `FetchTracks` moves it on.
    for (const bloc of [new LatestTracksBloc(), new TrendingBloc(), new RecentlyPlayedBloc()]) {
      expect(await run(bloc, new RefreshItems())).toEqual([]);
      expect(bloc.state).toBeInstanceOf(LoadingState);
    }
  });

  it("RecentlyPlayedBloc: an empty history is NoDataState, never ErrorState; plays give the tracks", async () => {
    // Runs before the holder is made, so the history has no plays from another test.
    await freshStart();
    const bloc = new RecentlyPlayedBloc();
    expect(await run(bloc, new FetchTracks())).toEqual(["NoDataState"]);
    // The play is written through a separate `DatabaseService`, and the holder still finds it:
    // both work on the same stored data.
    await new DatabaseService().addTrackInHistory(
      new Track({ id: 4, cid: 1, title: "Rain", filename: "r.wav", url: "u" }),
    );
    // The holder reads the history again on each `FetchTracks`; the earlier empty result does not
    // stick.
    expect(await run(bloc, new FetchTracks())).toEqual(["LoadingState", "DataFetchedState"]);
    expect((bloc.state as DataFetchedState<Track>).data.map((t) => t.id)).toEqual([4]);
  });
});

describe("root registry", () => {
  it("a holder nobody looks up is never built; the first lookup builds it once", () => {
    // Counts runs of the factory: 0 after the registry is made, then 1 after two lookups that
    // return the same object.
    let built = 0;
    const registry = new BlocRegistry([
      blocEntry(TrendingBloc, () => {
        built++;
        return new TrendingBloc();
      }),
    ]);
    expect(built).toBe(0);
    expect(registry.get(TrendingBloc)).toBe(registry.get(TrendingBloc));
    expect(built).toBe(1);
  });
});
