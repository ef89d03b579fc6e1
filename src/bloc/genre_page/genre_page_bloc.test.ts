/*
 * Checks `GenrePageBloc` by the states it emits and by the requests that reach the catalogue test
 * server. Tables of rows arrange a reply where needed, send a series of events through `run` and
 * compare the resulting shapes; the genre rows also count requests, which shows whether a kept
 * list was used. Single tests then cover a failed further page and the identity of the lists that
 * the states carry. The providers are registered anew before each test, so no genres or search
 * text pass from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/locator";
import { GenreProvider } from "../../providers/genre_provider";
import { SearchProvider } from "../../providers/search_provider";
import { errorMessages } from "../../services/api_service";
import { recordStates, setUpCatalogueTestEnv, shapesOf } from "../../testing/support/bloc_test_support";
import {
  BackToGenreResults,
  GenrePageBloc,
  type GenrePageEvent,
  GenrePageFetchGenreData,
  GenrePageRefresh,
  GenrePageSearchFetchMoreData,
  GenrePageSearchTracks,
  GenreResearch,
} from ".";

const env = setUpCatalogueTestEnv();
let search: SearchProvider;
let genres: GenreProvider;

// `new GenrePageBloc()` takes its providers from the locator, so they are registered before a test
// builds one. Being singletons, the instances fetched here are the ones the bloc uses, which lets
// a test compare its lists with theirs.
beforeEach(() => {
  locator.registerLazySingleton(SearchProvider, () => new SearchProvider());
  locator.registerLazySingleton(GenreProvider, () => new GenreProvider());
  search = locator.get(SearchProvider);
  genres = locator.get(GenreProvider);
  vi.spyOn(console, "info").mockImplementation(() => {});
});

/** A state as [class name, list length?, error text?], taken as it is emitted. */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  for (const key of ["genres", "tracks"]) {
    // Only the length is kept, as the list belongs to the provider and may change after the state
    // was emitted. A search with a further page therefore reads 12 and then 24, whatever the list
    // holds at the end.
    const list: unknown = Reflect.get(state, key);
    if (Array.isArray(list)) out.push(list.length);
  }
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

const run = (bloc: GenrePageBloc, ...events: GenrePageEvent[]) => shapesOf(bloc, shape, events);

/**
 * An arranged answer serves one request: the retry rows expect the next request to succeed without
 * any further arrangement.
 */
const genresFail = () => env.answer("/genres", { success: false, error: "Genres are resting" });
const searchFail = () => env.answer("/tracks", { success: false, error: "Search is resting" });

describe("GenrePageBloc", () => {
  // The columns are name, arrangement, events, expected states and number of genre requests. In
  // the first row the second event emits the same genre list again; it equals the current state,
  // so only one `GenrePageFetchGenre` is expected. The count tells apart rows that end alike:
  // after a search for "zzz", `GenrePageFetchGenreData` makes a second request, while
  // `BackToGenreResults` shows the 4 kept genres and leaves the count at 1.
  it.each<[string, (() => Promise<void>) | null, GenrePageEvent[], unknown[][], number]>([
    [
      "first fetch, then the kept list without a request",
      null,
      [new GenrePageFetchGenreData(), new GenrePageFetchGenreData()],
      [["GenrePageLoading"], ["GenrePageFetchGenre", 4]],
      1,
    ],
    [
      "a failed fetch shows its error; the retry fetches again and shows the genres",
      genresFail,
      [new GenrePageFetchGenreData(), new GenrePageFetchGenreData()],
      [
        ["GenrePageLoading"],
        ["GenrePageWithError", "Genres are resting"],
        ["GenrePageLoading"],
        ["GenrePageFetchGenre", 4],
      ],
      2,
    ],
    [
      "a genre list the readers refuse ends in the error view",
      () => env.answer("/genres", { success: true, data: [{ id: "x" }] }),
      [new GenrePageFetchGenreData()],
      [["GenrePageLoading"], ["GenrePageWithError", errorMessages.unknown]],
      1,
    ],
    [
      "no genres",
      () => env.answer("/genres", { success: true, data: [] }),
      [new GenrePageFetchGenreData()],
      [["GenrePageLoading"], ["GenrePageWithNoData"]],
      1,
    ],
    [
      "pull-down fetches again",
      null,
      [new GenrePageFetchGenreData(), new GenrePageRefresh()],
      [["GenrePageLoading"], ["GenrePageFetchGenre", 4], ["GenreApiLoading"], ["GenrePageFetchGenre", 4]],
      2,
    ],
    [
      "results, then the emptied field shows the kept genres without a request",
      null,
      [new GenrePageFetchGenreData(), new GenrePageSearchTracks("e"), new GenrePageFetchGenreData()],
      [
        ["GenrePageLoading"],
        ["GenrePageFetchGenre", 4],
        ["GenrePageSearchLoading"],
        ["GenrePageSearchFetch", 12],
        ["GenrePageFetchGenre", 4],
      ],
      1,
    ],
    [
      "no result, then the field emptied fetches the genres again",
      null,
      [new GenrePageFetchGenreData(), new GenrePageSearchTracks("zzz"), new GenrePageFetchGenreData()],
      [
        ["GenrePageLoading"],
        ["GenrePageFetchGenre", 4],
        ["GenrePageSearchLoading"],
        ["GenrePageWithNoData"],
        ["GenrePageLoading"],
        ["GenrePageFetchGenre", 4],
      ],
      2,
    ],
    [
      "no result, then back to the genres without a request",
      null,
      [new GenrePageFetchGenreData(), new GenrePageSearchTracks("zzz"), new BackToGenreResults()],
      [
        ["GenrePageLoading"],
        ["GenrePageFetchGenre", 4],
        ["GenrePageSearchLoading"],
        ["GenrePageWithNoData"],
        ["GenrePageFetchGenre", 4],
      ],
      1,
    ],
  ])("genres: %s", async (_n, arrange, events, states, genreRequests) => {
    // The reply must be in place before the first event, which may send its request at once.
    if (arrange) await arrange();
    expect(await run(new GenrePageBloc(), ...events)).toEqual(states);
    expect(await env.queries("/genres")).toHaveLength(genreRequests);
  });

  // These rows start with no genres loaded, so they also show that a search does not depend on
  // them. In the last row 12 results grow to 24 with the second page, then `GenreResearch` with
  // "Rain" replaces them with 4 rather than adding to them.
  it.each<[string, (() => Promise<void>) | null, GenrePageEvent[], unknown[][]]>([
    [
      "a search before the genres were fetched ends in its outcome",
      null,
      [new GenrePageSearchTracks("Rain")],
      [["GenrePageSearchLoading"], ["GenrePageSearchFetch", 4]],
    ],
    [
      "a failed search, then the same search again",
      searchFail,
      [new GenrePageSearchTracks("Rain"), new GenrePageSearchTracks("Rain")],
      [
        ["GenrePageSearchLoading"],
        ["GenrePageSearchWithError", "Search is resting"],
        ["GenrePageSearchLoading"],
        ["GenrePageSearchFetch", 4],
      ],
    ],
    [
      "further pages of results, then pull-down from page 1 with a new text",
      null,
      [new GenrePageSearchTracks("e"), new GenrePageSearchFetchMoreData(), new GenreResearch("Rain")],
      [
        ["GenrePageSearchLoading"],
        ["GenrePageSearchFetch", 12],
        ["GenrePageSearchFetchMoreLoading", 12],
        ["GenrePageSearchFetch", 24],
        ["GenreApiLoading"],
        ["GenrePageSearchFetch", 4],
      ],
    ],
  ])("search: %s", async (_n, arrange, events, states) => {
    if (arrange) await arrange();
    expect(await run(new GenrePageBloc(), ...events)).toEqual(states);
  });

  it("a failed further page of results is the event's last state and keeps the results", async () => {
    const bloc = new GenrePageBloc();
    await run(bloc, new GenrePageSearchTracks("e"));
    // Set only after the first search has finished; earlier, the failure would be used up by page
    // 1 and there would be no results to keep.
    await searchFail();
    // Both states carry 12 tracks: the loading state shows the results so far and the error state
    // leaves them as they were.
    expect(await run(bloc, new GenrePageSearchFetchMoreData())).toEqual([
      ["GenrePageSearchFetchMoreLoading", 12],
      ["GenrePageSearchFetchMoreError", 12],
    ]);
    const pages = (await env.queries("/tracks")).map((q) => new URLSearchParams(q).get("page"));
    // Page 2 was asked for once, so the bloc does not repeat a failed page by itself.
    expect(pages).toEqual(["1", "2"]);
  });

  it("the states carry the providers' own lists, and the search is the one the Search tab continues", async () => {
    const bloc = new GenrePageBloc();
    const seen = recordStates(bloc);
    bloc.add(new GenrePageFetchGenreData());
    bloc.add(new GenrePageSearchTracks("Rain"));
    await bloc.idle();
    // Two events give four states: loading, genres, search loading, results. Indexes 1 and 3 are
    // thus the data states, and `toBe` demands the very same array, where a copy would fail.
    expect(Reflect.get(seen[1], "genres")).toBe(genres.genres);
    expect(Reflect.get(seen[3], "tracks")).toBe(search.tracks);
    // Text and page stay in the provider after the search, so whoever shares it asks for page 2 of
    // "Rain" next.
    expect([search.searchText, search.currentPage]).toEqual(["Rain", 1]);
    const last = new URLSearchParams((await env.queries("/tracks")).at(-1));
    expect([last.get("search"), last.get("page"), last.get("per_page")]).toEqual(["Rain", "1", "12"]);
  });
});
