/*
 * Drives `FavouriteBloc` against the test environment's API and local database and compares the
 * states it emits. A test may first force a reply for the favourites path, then `run` adds events
 * and waits, and `shape` reduces each state to an array that can be compared. Without a forced
 * reply the seeded favourites are expected. The last suite only looks at the initial state of
 * `FavouriteiconBloc`.
 */
import { describe, expect, it } from "vitest";
import { TEST_FAVOURITES } from "../../../server/seed/user_data";
import { FavoritesProvider } from "../../providers/favorites_provider";
import { recordStates } from "../../testing/support/bloc_test_support";
import { setUpPlayerTestEnv } from "../../testing/support/player_service_test_support";
import { eventually } from "../../testing/support/polling";
import { FavouriteiconBloc } from "../favouriteicon/favouriteicon_bloc";
import { FavoriteRefreshData, FavouriteBloc, type FavouriteEvent, FetchFavourite } from ".";

const env = setUpPlayerTestEnv();

/**
 * Fields are read by reflection since the parameter is a plain object; a state with neither field
 * gives just its class name. Tracks 3 and 1 in a fetched state give ["FavouriteDataFetched", [3,
 * 1]].
 */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  const tracks: unknown = Reflect.get(state, "tracks");
  if (Array.isArray(tracks)) out.push(tracks.map((t) => t.id));
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

/**
 * Recording starts before the first event, or the loading state could be missed; `idle` is awaited
 * because the outcome comes only after a request.
 */
async function run(bloc: FavouriteBloc, ...events: FavouriteEvent[]): Promise<unknown[][]> {
  const seen = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return seen.map(shape);
}

/**
 * Copied before reversing: `reverse` works in place and would reorder the shared seed.
 */
const served = [...TEST_FAVOURITES].reverse();
const favourites = (body: unknown) =>
  env.api.controls.force({ path: "/api/v2/favourite_tracks", method: "GET", status: 200, body });

describe("FavouriteBloc", () => {
  it("an opening loads the served list; a pull-down loads it again, without a loading view", async () => {
    const bloc = new FavouriteBloc(new FavoritesProvider());
    expect(shape(bloc.state)).toEqual(["InitialState"]);
    expect(await run(bloc, new FetchFavourite())).toEqual([
      ["LoadingState"],
      ["FavouriteDataFetched", served],
    ]);
    // The changed reply makes the second load tell itself apart: a reused list would not end in
    // `FavouriteNoData`.
    await favourites({ success: true, data: [] });
    expect(await run(bloc, new FavoriteRefreshData())).toEqual([["FavoriteApiLoading"], ["FavouriteNoData"]]);
  });

  it("no favourites on the server empties the local table", async () => {
    await env.db.addIntoFavourite(await env.track(5));
    await favourites({ success: true, data: [] });
    const bloc = new FavouriteBloc(new FavoritesProvider());
    expect(await run(bloc, new FetchFavourite())).toEqual([["LoadingState"], ["FavouriteNoData"]]);
    // Polled, so the test does not depend on the table being emptied by the time the bloc is idle.
    await eventually(async () => expect(await env.db.checkFavourite(5)).toBe(false));
  });

  it("a failure shows the server's text; the retry loads again", async () => {
    await favourites({ success: false, error: "Favourites are resting" });
    const bloc = new FavouriteBloc(new FavoritesProvider());
    expect(await run(bloc, new FetchFavourite())).toEqual([
      ["LoadingState"],
      ["FavouriteDataFetchError", "Favourites are resting"],
    ]);
    // Nothing is forced again: the failure covers one request, and this one gets the seeded list.
    expect(await run(bloc, new FetchFavourite())).toEqual([
      ["LoadingState"],
      ["FavouriteDataFetched", served],
    ]);
  });

  // The first reply cannot be parsed at all; the second parses, but its `data` is an object where
  // a list is expected.
  it.each([
    ["not JSON", { raw: "<html>proxy</html>" }],
    ["a list of the wrong shape", { body: { success: true, data: { tracks: [] } } }],
  ])("a reply that is %s ends in the error view, never a lasting spinner", async (_n, fault) => {
    await env.api.controls.force({ path: "/api/v2/favourite_tracks", method: "GET", status: 200, ...fault });
    const bloc = new FavouriteBloc(new FavoritesProvider());
    const states = await run(bloc, new FetchFavourite());
    expect(states.map((st) => st[0])).toEqual(["LoadingState", "FavouriteDataFetchError"]);
    expect(states[1][1]).not.toBe("");
  });

  it("a shown list is not emptied by the next fetch", async () => {
    const bloc = new FavouriteBloc(new FavoritesProvider());
    await run(bloc, new FetchFavourite());
    // The state object is held across the refresh. Had it carried the provider's own list instead
    // of a copy, the next fetch would empty it.
    const shown = bloc.state;
    await env.api.controls.force({ path: "/api/v2/favourite_tracks", drop: true });
    await run(bloc, new FavoriteRefreshData());
    expect(shape(shown)).toEqual(["FavouriteDataFetched", served]);
  });
});

describe("FavouriteiconBloc", () => {
  it("stays in its initial state", () => {
    expect(new FavouriteiconBloc().state.constructor.name).toBe("FavouriteiconInitial");
  });
});
