/*
 * Checks `GenresongsBloc` through the states it emits and the track lists it asks the server for.
 * Most cases are rows of one table: their steps run one after another on a single bloc, then both
 * the states and the requests in `asked` are compared. The requests matter because a page that is
 * loaded, restored or already complete can end in the same kind of state. Two further tests cover
 * a failed further page and the identity of the list in the data states.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import { GenreSongsProvider } from "../../providers/genre_songs_provider";
import { errorMessages } from "../../services/api_service";
import { page, setUpCatalogueTestEnv, shapesOf } from "../../testing/support/bloc_test_support";
import {
  AllCategoryClicked,
  FetchFilterdGenreSongs,
  FetchInitialGenreSongs,
  GenresongsBloc,
  type GenresongsEvent,
  LoadMoreGenreSongs,
  RetryFilterFetchSongs,
} from ".";

const env = setUpCatalogueTestEnv();

// A new provider for each test: it holds the genre, the page counters and the remembered list,
// which would otherwise leak into the next one.
beforeEach(() => {
  locator.registerLazySingleton(GenreSongsProvider, () => new GenreSongsProvider());
});

/** A state as [class name, track count or category id?, error text?], taken as it is emitted. */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  const tracks: unknown = Reflect.get(state, "tracks");
  // The count is taken now, because the array is the provider's own and its content changes with
  // later steps.
  if (Array.isArray(tracks)) out.push(tracks.length);
  // Tested with `in`, not by value: a retried category emits its loading state with an undefined
  // id, which must still appear, as ["GenreSongsFilterLoading", undefined].
  if ("id" in state) out.push(state.id);
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

const run = (bloc: GenresongsBloc, ...events: GenresongsEvent[]) => shapesOf(bloc, shape, events);

/** The lists asked for, oldest first, as "g<genre> p<page>" or "c<category> p<page>". */
async function asked(): Promise<string[]> {
  // A query with genre_id=1 and page=2 becomes "g1 p2"; one with category_id=2 and page=1 and no
  // genre becomes "c2 p1".
  return (await env.queries("/tracks")).map((q) => {
    const s = new URLSearchParams(q);
    const list = s.has("genre_id") ? `g${s.get("genre_id")}` : `c${s.get("category_id")}`;
    return `${list} p${s.get("page")}`;
  });
}

/**
 * Holds for one request, so a retry in the same row is served from the seeded tracks again.
 */
const failOnce = () => env.answer("/tracks", { success: false, error: "Tracks are resting" });
const emptyOnce = () => env.answer("/tracks", page([], 1, 1));
const open = (id: number) => new FetchInitialGenreSongs(id);
const chip = (id: number) => new FetchFilterdGenreSongs(id);
/**
 * The flag says which list is continued: `more()` the genre's, `more(true)` the chosen category's.
 */
const more = (category = false) => new LoadMoreGenreSongs(category);

// Each row: steps (events, or an arrangement of the next reply), the states and the lists asked for.
type Step = GenresongsEvent | (() => Promise<void>);
// Genre 1 has 12 tracks and its first page brings 10, so one further page completes it. A further
// `more()` still emits loading and data with 12 tracks, but "g1 p2" stays the last request.
// Category 2 has 4 tracks, complete after its first page.
describe("GenresongsBloc", () => {
  // Whether All shows up as a state depends on what came before. After a filled category the
  // restored list equals the current state and nothing is recorded; the next loading state then
  // reports 10 tracks. After an empty category the current state is `GenreSongsNoData`, so the
  // restored 10 tracks do appear. Where genre 2 failed after genre 1 had loaded, All must ask for
  // "g2 p1": genre 1's remembered list may not come back.
  it.each<[string, Step[], unknown[][], string[]]>([
    ["opening a genre", [open(1)], [["GenreSongsLoading"], ["GenreSongsFetchedWithData", 10]], ["g1 p1"]],
    [
      "tracks the readers refuse end in the error view",
      [() => env.answer("/tracks", { success: true, data: [{ id: "x" }] }), open(1)],
      [["GenreSongsLoading"], ["GenreSongsFetchError", errorMessages.unknown]],
      ["g1 p1"],
    ],
    [
      "further pages to the genre's total, and not once more",
      [open(1), more(), more()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsLoadMoreLoading", 10],
        ["GenreSongsFetchedWithData", 12],
        ["GenreSongsLoadMoreLoading", 12],
        ["GenreSongsFetchedWithData", 12],
      ],
      ["g1 p1", "g1 p2"],
    ],
    [
      // the restored list is the very list the category's state carries: no new state, the list changes
      "a category, then All without a request, then the genre's next page",
      [open(1), chip(2), new AllCategoryClicked(), more()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
        ["GenreSongsLoadMoreLoading", 10],
        ["GenreSongsFetchedWithData", 12],
      ],
      ["g1 p1", "c2 p1", "g1 p2"],
    ],
    [
      "a category's further page stops at its total",
      [open(1), chip(2), more(true)],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
        ["GenreSongsLoadMoreLoading", 4],
        ["GenreSongsFetchedWithData", 4],
      ],
      ["g1 p1", "c2 p1"],
    ],
    [
      "the same category twice starts at its page 1 both times",
      [open(1), chip(2), chip(2)],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
      ],
      ["g1 p1", "c2 p1", "c2 p1"],
    ],
    [
      "an empty category, then All brings the remembered list back",
      [open(1), emptyOnce, chip(2), new AllCategoryClicked()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsNoData"],
        ["GenreSongsFetchedWithData", 10],
      ],
      ["g1 p1", "c2 p1"],
    ],
    [
      "Retry after a failed genre fetches the genre again",
      [failOnce, open(1), open(1)],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchError", "Tracks are resting"],
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
      ],
      ["g1 p1", "g1 p1"],
    ],
    [
      "Retry after a failed category fetches that category again",
      [open(1), failOnce, chip(3), new RetryFilterFetchSongs()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 3],
        ["GenreSongsFilterError", "Tracks are resting"],
        ["GenreSongsFilterLoading", undefined],
        ["GenreSongsFetchedWithData", 4],
      ],
      ["g1 p1", "c3 p1", "c3 p1"],
    ],
    [
      "another genre whose first page fails: All loads that genre, never the one before",
      [open(1), chip(2), failOnce, open(2), new AllCategoryClicked()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
        ["GenreSongsLoading"],
        ["GenreSongsFetchError", "Tracks are resting"],
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
      ],
      ["g1 p1", "c2 p1", "g2 p1", "g2 p1"],
    ],
    [
      "an empty genre remembered: All asks for its first page again",
      [emptyOnce, open(1), chip(2), new AllCategoryClicked()],
      [
        ["GenreSongsLoading"],
        ["GenreSongsNoData"],
        ["GenreSongsFilterLoading", 2],
        ["GenreSongsFetchedWithData", 4],
        ["GenreSongsLoading"],
        ["GenreSongsFetchedWithData", 10],
      ],
      ["g1 p1", "c2 p1", "g1 p1"],
    ],
    ["All before any genre: no state, no request", [new AllCategoryClicked()], [], []],
  ])("%s", async (_n, steps, states, lists) => {
    // One bloc serves the whole row, since later steps build on the provider's list and counters
    // from earlier ones.
    const bloc = new GenresongsBloc();
    const seen: unknown[][] = [];
    // Steps are awaited one by one, so an arranged reply meets the request of the event that
    // follows it. With [open(1), failOnce, chip(3)] the genre loads and only the category fails.
    for (const step of steps) {
      if (typeof step === "function") await step();
      else seen.push(...(await run(bloc, step)));
    }
    expect(seen).toEqual(states);
    // Order counts here as well: the requests are compared oldest first.
    expect(await asked()).toEqual(lists);
  });

  it("a failed further page keeps the tracks, and the next scroll asks the same page", async () => {
    const bloc = new GenresongsBloc();
    await run(bloc, open(1));
    // The failure comes by status this time, with an empty body, after page 1 has loaded.
    await env.answer("/tracks", {}, 500);
    // Two scrolls are sent together. The first uses up the failure and keeps 10 tracks; the second
    // succeeds and brings them to 12.
    expect(await run(bloc, more(), more())).toEqual([
      ["GenreSongsLoadMoreLoading", 10],
      ["GenreSongsLoadMoreError", 10],
      ["GenreSongsLoadMoreLoading", 10],
      ["GenreSongsFetchedWithData", 12],
    ]);
    // Page 2 appears twice: a failed page must not move the counter on, or the next scroll would
    // skip its tracks.
    expect(await asked()).toEqual(["g1 p1", "g1 p2", "g1 p2"]);
  });

  it("the data states carry the provider's own list", async () => {
    const bloc = new GenresongsBloc();
    await run(bloc, open(1));
    // `toBe` compares identity, so a copy with the same tracks would fail.
    expect(Reflect.get(bloc.state, "tracks")).toBe(locator.get(GenreSongsProvider).genreTracks);
  });
});
