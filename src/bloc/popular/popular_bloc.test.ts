/*
 * Feeds events to PopularBloc over a test catalogue and checks the exact run of states and, for
 * many cases, the pages requested. `run` reduces the emitted states to small arrays by `shape`, so
 * that a table row can spell out a whole sequence. The providers are shared through the locator,
 * which lets a test load, search or compare lists behind the bloc's back. An answer set with
 * `env.answer` meets the next request to its path, so it has to be set after the requests that
 * should succeed and before the one that should fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/locator";
import type { Track } from "../../models/track";
import { SearchProvider, searchNoReply } from "../../providers/search_provider";
import { recordStates, setUpCatalogueTestEnv, shapesOf } from "../../testing/support/bloc_test_support";
import {
  BackToResults,
  FetchTracks,
  LoadMoreSearchTracks,
  LoadMoreTracks,
  PopularBloc,
  type PopularEvent,
  PopularTracksFetched,
  RefreshPopularPage,
  RefreshPopularSearchResult,
  RetrySearchEvent,
  SearchTracksEvent,
} from ".";

const env = setUpCatalogueTestEnv();
let search: SearchProvider;

beforeEach(() => {
  // The bloc's default argument asks the locator for this same singleton, so `search` is the
  // provider the bloc works on, not a second one.
  locator.registerLazySingleton(SearchProvider, () => new SearchProvider());
  search = locator.get(SearchProvider);
  vi.spyOn(console, "info").mockImplementation(() => {});
});

/** A state as [class name, track count?, error text?]. */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  // A state without the field gives undefined and adds no entry: PopularTracksLoading becomes its
  // name alone, PopularTracksFetchMoreError its name, 15 and the text.
  const tracks: unknown = Reflect.get(state, "tracks");
  if (Array.isArray(tracks)) out.push(tracks.length);
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

const run = (bloc: PopularBloc, ...events: PopularEvent[]) => shapesOf(bloc, shape, events);

/** Pages asked of a list path, in order. */
async function pages(path: string): Promise<(string | null)[]> {
  // A query without a page gives null, hence the type. The length of the result also tells how
  // many requests were made.
  return (await env.queries(path)).map((q) => new URLSearchParams(q).get("page"));
}

/**
 * Refusals that bring their own text; the error states are expected to carry that text unchanged.
 */
const popularFail = { path: "/tracks/popular", body: { success: false, error: "Popular list is resting" } };
const searchFail = { path: "/tracks", body: { success: false, error: "Search is resting" } };

describe("PopularBloc", () => {
  it("starts from nothing, or from popular tracks loaded earlier in the run", async () => {
    expect(shape(new PopularBloc().state)).toEqual(["PopularPageIniital"]);
    // The list has to be loaded before the bloc is built, because the constructor looks at it once
    // to choose the initial state.
    await env.music.gettrending();
    const bloc = new PopularBloc();
    expect(bloc.state).toBeInstanceOf(PopularTracksFetched);
    // Compares by identity: the state must hold the provider's array itself, not an equal copy.
    expect(Reflect.get(bloc.state, "tracks")).toBe(env.music.trendingTracks);
  });

  // The columns are the case name, an optional step that prepares an answer, the events, the
  // expected shapes and the pages asked of the popular path.
  it.each<[string, (() => Promise<void>) | null, PopularEvent[], unknown[][], (string | null)[]]>([
    [
      "first fetch",
      null,
      [new FetchTracks()],
      [["PopularTracksLoading"], ["PopularTracksFetched", 15]],
      ["1"],
    ],
    [
      "a second fetch keeps the list, no request",
      null,
      [new FetchTracks(), new FetchTracks()],
      [["PopularTracksLoading"], ["PopularTracksFetched", 15]],
      ["1"],
    ],
    [
      "failed first fetch",
      () => env.answer(popularFail.path, popularFail.body),
      [new FetchTracks()],
      [["PopularTracksLoading"], ["PopularTracksError", "Popular list is resting"]],
      ["1"],
    ],
    [
      "after a failure the empty list is fetched again",
      () => env.answer(popularFail.path, popularFail.body),
      [new FetchTracks(), new FetchTracks()],
      [
        ["PopularTracksLoading"],
        ["PopularTracksError", "Popular list is resting"],
        ["PopularTracksLoading"],
        ["PopularTracksFetched", 15],
      ],
      ["1", "1"],
    ],
    [
      "an empty popular list",
      () =>
        env.answer("/tracks/popular", { success: true, data: [], page_meta: { current_page: 1, total: 1 } }),
      [new FetchTracks()],
      [["PopularTracksLoading"], ["PopularTracksNoData"]],
      ["1"],
    ],
    [
      "load more, to the end and past it",
      null,
      [new FetchTracks(), new LoadMoreTracks(), new LoadMoreTracks(), new LoadMoreTracks()],
      [
        ["PopularTracksLoading"],
        ["PopularTracksFetched", 15],
        ["PopularTracksFetchMoreLoading", 15],
        ["PopularTracksFetched", 30],
        ["PopularTracksFetchMoreLoading", 30],
        ["PopularTracksFetched", 44],
        ["PopularTracksFetchMoreLoading", 44],
        ["PopularTracksFetched", 44],
      ],
      ["1", "2", "3"],
    ],
    [
      "refresh from page 1",
      null,
      [new FetchTracks(), new LoadMoreTracks(), new RefreshPopularPage()],
      [
        ["PopularTracksLoading"],
        ["PopularTracksFetched", 15],
        ["PopularTracksFetchMoreLoading", 15],
        ["PopularTracksFetched", 30],
        ["PopularApiLoading"],
        ["PopularTracksFetched", 15],
      ],
      ["1", "2", "1"],
    ],
  ])("popular list: %s", async (_n, arrange, events, states, asked) => {
    // The prepared answer must be in place before the events are added, or the first request would
    // get the normal list.
    if (arrange) await arrange();
    expect(await run(new PopularBloc(), ...events)).toEqual(states);
    // Proves which events made no request. In the load-more case four events ask for three pages:
    // the list grows 15, 30, 44, and the last event still shows its loading state but asks for
    // nothing.
    expect(await pages("/tracks/popular")).toEqual(asked);
  });

  it("a failed further popular page keeps the list, and the next try asks the same page", async () => {
    const bloc = new PopularBloc();
    await run(bloc, new FetchTracks());
    // With status 500 the state carries the general server text, not the "boom" of the body.
    await env.answer("/tracks/popular", { success: false, error: "boom" }, 500);
    // Both events go in together; the first meets the 500 and keeps 15 tracks, the second gets the
    // normal answer and reaches 30.
    expect(await run(bloc, new LoadMoreTracks(), new LoadMoreTracks())).toEqual([
      ["PopularTracksFetchMoreLoading", 15],
      ["PopularTracksFetchMoreError", 15, "Server could not process the request."],
      ["PopularTracksFetchMoreLoading", 15],
      ["PopularTracksFetched", 30],
    ]);
    // Page 2 appears twice, so a failed request must not move the page count on; otherwise tracks
    // 16 to 30 would be skipped.
    expect(await pages("/tracks/popular")).toEqual(["1", "2", "2"]);
  });

  it("the states carry the providers' own lists", async () => {
    const bloc = new PopularBloc();
    const seen = recordStates(bloc);
    bloc.add(new FetchTracks());
    bloc.add(new SearchTracksEvent("e"));
    await bloc.idle();
    // Loading states carry no tracks and drop out, which leaves the popular list first and the
    // search results second.
    const lists = seen.map((s) => Reflect.get(s, "tracks")).filter((t): t is Track[] => Array.isArray(t));
    expect(lists[0]).toBe(env.music.trendingTracks);
    expect(lists[1]).toBe(search.tracks);
    // a new search empties the list the shown state carries
    const pending = search.getSearchDetails({ text: "Rain" });
    // Checked before the await, so the list has to be emptied in the part of the search that runs
    // before its reply arrives.
    expect(lists[1]).toHaveLength(0);
    // Lets the request finish inside this test instead of running on into the next one.
    await pending;
  });

  it.each<[string, (() => Promise<void>) | null, PopularEvent[], unknown[][]]>([
    ["search", null, [new SearchTracksEvent("e")], [["PopularSearchLoading"], ["PopularSearchFetched", 12]]],
    [
      "search with no result",
      null,
      [new SearchTracksEvent("zzz")],
      [["PopularSearchLoading"], ["SearchNoData"]],
    ],
    [
      "failed search, then retry",
      () => env.answer(searchFail.path, searchFail.body),
      [new SearchTracksEvent("Rain"), new RetrySearchEvent("Rain")],
      [
        ["PopularSearchLoading"],
        ["PopularSearchError", "Search is resting"],
        ["PopularSearchLoading"],
        ["PopularSearchFetched", 4],
      ],
    ],
    [
      "search without a reply",
      () => env.answer("/tracks", {}, 304),
      [new SearchTracksEvent("Rain")],
      [["PopularSearchLoading"], ["PopularSearchError", searchNoReply]],
    ],
    [
      "load more results",
      null,
      [new SearchTracksEvent("e"), new LoadMoreSearchTracks()],
      [
        ["PopularSearchLoading"],
        ["PopularSearchFetched", 12],
        ["SearchFetchMoreLoading", 12],
        ["PopularSearchFetched", 24],
      ],
    ],
    [
      "back to the popular list, no request",
      null,
      [new FetchTracks(), new SearchTracksEvent("zzz"), new BackToResults()],
      [
        ["PopularTracksLoading"],
        ["PopularTracksFetched", 15],
        ["PopularSearchLoading"],
        ["SearchNoData"],
        ["PopularTracksFetched", 15],
      ],
    ],
    [
      "back with nothing loaded shows the empty popular list",
      null,
      [new BackToResults()],
      [["PopularTracksFetched", 0]],
    ],
    [
      "refresh the results with a new text",
      null,
      [new SearchTracksEvent("e"), new RefreshPopularSearchResult("Rain")],
      [
        ["PopularSearchLoading"],
        ["PopularSearchFetched", 12],
        ["PopularApiLoading"],
        ["PopularSearchFetched", 4],
      ],
    ],
  ])("search: %s", async (_n, arrange, events, states) => {
    if (arrange) await arrange();
    // BackToResults with nothing loaded is expected to give PopularTracksFetched with 0 tracks,
    // not PopularTracksNoData, because its handler does not check for an empty list.
    expect(await run(new PopularBloc(), ...events)).toEqual(states);
  });

  it("a failed further page of results: the error, then the results shown so far", async () => {
    const bloc = new PopularBloc();
    await run(bloc, new SearchTracksEvent("e"));
    // Set after the first search has finished, since that search asks the same path and would
    // otherwise take the refusal itself.
    await env.answer(searchFail.path, searchFail.body);
    // The 0 is the empty default list of SearchFetchMoreError; the 12 results return with the
    // state right behind it.
    expect(await run(bloc, new LoadMoreSearchTracks())).toEqual([
      ["SearchFetchMoreLoading", 12],
      ["SearchFetchMoreError", 0, "Search is resting"],
      ["PopularSearchFetched", 12],
    ]);
    expect(await run(bloc, new LoadMoreSearchTracks())).toEqual([
      ["SearchFetchMoreLoading", 12],
      ["PopularSearchFetched", 24],
    ]);
    const searched = (await env.queries("/tracks")).map((q) => new URLSearchParams(q).get("page"));
    // One page 1, then page 2 refused, then page 2 again: the repeat continues where the failure
    // happened.
    expect(searched).toEqual(["1", "2", "2"]);
  });

  it("a search made elsewhere on the shared provider is what the next page continues", async () => {
    const bloc = new PopularBloc();
    await run(bloc, new SearchTracksEvent("Rain"));
    // Goes past the bloc, which gets no event and still shows the state of the "Rain" search.
    await search.getSearchDetails({ text: "e" });
    // The count is 12 and not the 4 results for "Rain", because the handler reads the provider's
    // list when the event runs.
    expect(await run(bloc, new LoadMoreSearchTracks())).toEqual([
      ["SearchFetchMoreLoading", 12],
      ["PopularSearchFetched", 24],
    ]);
    // LoadMoreSearchTracks carries no text, so the request must use the provider's latest one.
    const last = new URLSearchParams((await env.queries("/tracks")).at(-1));
    expect([last.get("search"), last.get("page")]).toEqual(["e", "2"]);
  });

  it("an exception in a handler ends in the search's error state, and later events run", async () => {
    const bloc = new PopularBloc();
    // Signed out, the search throws instead of setting the provider's error flag, so the error
    // state comes from `onError`.
    env.api.signOut();
    expect(await run(bloc, new SearchTracksEvent("e"))).toEqual([
      ["PopularSearchLoading"],
      ["PopularSearchError", "An error occured!"],
    ]);
    // The same bloc is used again, which shows that the thrown error did not stop its event
    // handling.
    env.api.signIn();
    expect(await run(bloc, new SearchTracksEvent("e"))).toEqual([
      ["PopularSearchLoading"],
      ["PopularSearchFetched", 12],
    ]);
  });
});
