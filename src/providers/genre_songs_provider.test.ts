/*
 * Checks how GenreSongsProvider pages through a genre or one of its categories, with both writing
 * into the same genreTracks list but each keeping its own page counter. The cases follow the list,
 * the counters, the remembered All list and the requests sent, through normal paging, filter
 * changes, odd reply shapes and failures. Replies come from the catalogue test environment, either
 * its seeded tracks or ones forced with env.answer. A fetch is judged by the provider's fields and
 * by asked(), which turns logged queries into short tuples.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../core/locator";
import { ALL_CATEGORY_ID } from "../models/genre";
import { page, setUpCatalogueTestEnv } from "../testing/support/bloc_test_support";
import { GenreSongsProvider, genreTracksNoReply } from "./genre_songs_provider";

const env = setUpCatalogueTestEnv();
let p: GenreSongsProvider;
let genreOne: unknown[];

beforeEach(async () => {
  locator.registerLazySingleton(GenreSongsProvider, () => new GenreSongsProvider());
  p = locator.get(GenreSongsProvider);
  // The whole of genre 1 in one reply, used as the reference order for the paged lists. The
  // expected request lists below hold no per_page of 100, so this read must stay out of what
  // asked() returns.
  genreOne = await env.seeded("/tracks?genre_id=1&per_page=100");
});

/** The `[key, page, per_page]` of every GET /tracks sent, oldest first. */
async function asked(): Promise<[string, string | null, string | null][]> {
  return (await env.queries("/tracks")).map((q) => {
    const s = new URLSearchParams(q);
    const key = s.has("genre_id") ? `genre ${s.get("genre_id")}` : `category ${s.get("category_id")}`;
    return [key, s.get("page"), s.get("per_page")];
  });
}

const ids = () => p.genreTracks.map((t) => t.id);
/**
 * The seed is typed as unknown values, so each id is read with Reflect.get. As with slice, `to` is
 * exclusive: seedIds(0, 10) gives the first page.
 */
const seedIds = (from: number, to: number) =>
  genreOne.slice(from, to).map((t) => Reflect.get(Object(t), "id"));

/** The two fetches, driven alike: the first names its list, the next continues it. */
const kinds = {
  genre: {
    first: () => p.getGenreTracks({ id: 1 }),
    next: () => p.getGenreTracks(),
    counters: () => [p.genrePage, p.genreTotal],
    key: "genre 1",
  },
  category: {
    // clearGenreMeta resets only the genre's counter, so a category has to wind its own back here
    // before its first page is asked for.
    first: () => {
      p.clearOldFilterPageMetaForNewFilter();
      return p.getGenreTrackByCategory({ categoryId: 1 });
    },
    next: () => p.getGenreTrackByCategory(),
    counters: () => [p.categoryPage, p.categoryTotal],
    key: "category 1",
  },
} as const;

describe("GenreSongsProvider", () => {
  it("starts empty: no error, page counters at 0, totals and ids unset", () => {
    expect([p.hasError, p.error, p.genreTracks, p.genreMetas.size]).toEqual([false, "", [], 0]);
    expect([p.genrePage, p.genreTotal, p.categoryPage, p.categoryTotal]).toEqual([
      0,
      undefined,
      0,
      undefined,
    ]);
    expect([p.genreId, p.categoryId]).toEqual([undefined, undefined]);
  });

  it("pages a genre 10 at a time to its total, remembering each page as the All list, then asks nothing", async () => {
    await p.getGenreTracks({ id: 1 });
    expect(ids()).toEqual(seedIds(0, 10));
    // The total counts pages, not tracks: 12 tracks at 10 a page make 2.
    expect(p.genreMetas.get(ALL_CATEGORY_ID)).toMatchObject({ id: -1, page: 1, total: 2 });
    await p.getGenreTracks();
    expect(ids()).toEqual(seedIds(0, 12));
    const all = p.genreMetas.get(ALL_CATEGORY_ID);
    expect([all?.page, all?.total, all?.tracks.length]).toEqual([2, 2, 12]);
    // a copy: later changes of the shown list leave it
    p.clearGenreTracks();
    expect(all?.tracks).toHaveLength(12);
    // With page 2 of 2 received the counter is at its end, so the fetch returns false before it
    // calls the API. That is not a failure, and hasError stays false.
    expect(await p.getGenreTracks()).toBe(false);
    expect(await asked()).toEqual([
      ["genre 1", "1", "10"],
      ["genre 1", "2", "10"],
    ]);
    expect(p.hasError).toBe(false);
  });

  it("a category's pages go into the same list and are never remembered; All comes back without a request", async () => {
    await p.getGenreTracks({ id: 1 });
    p.clearOldFilterPageMetaForNewFilter();
    p.clearGenreTracks();
    await p.getGenreTrackByCategory({ categoryId: 2 });
    expect(p.genreTracks.map((t) => t.cid)).toEqual([2, 2, 2, 2]);
    expect([p.categoryPage, p.categoryTotal]).toEqual([1, 1]);
    // The remembered list still holds the genre's first 10 tracks, although the shown list was
    // emptied and refilled with the 4 of category 2.
    expect(p.genreMetas.get(ALL_CATEGORY_ID)?.tracks).toHaveLength(10);

    p.clearGenreTracksAndUpdateMetaForAllFilter();
    expect(ids()).toEqual(seedIds(0, 10));
    // The counters return together with the list, so a further genre fetch would continue at page
    // 2 rather than append page 1 again.
    expect([p.genrePage, p.genreTotal]).toEqual([1, 2]);
    // the same category again starts from its first page
    p.clearOldFilterPageMetaForNewFilter();
    // A total of -1 means not known yet. Had the old total of 1 been kept with a page of 1, the
    // counter would be at its end and the next fetch would send nothing.
    expect([p.categoryPage, p.categoryTotal]).toEqual([0, -1]);
    p.clearGenreTracks();
    // Without an argument the fetch uses the current category, still 2 from the call above.
    await p.getGenreTrackByCategory();
    expect(await asked()).toEqual([
      ["genre 1", "1", "10"],
      ["category 2", "1", "10"],
      ["category 2", "1", "10"],
    ]);
  });

  it("opening a genre afresh forgets the All list of the genre before it", async () => {
    await p.getGenreTracks({ id: 1 });
    p.clearGenreMeta();
    expect([p.genrePage, p.genreTotal, p.genreMetas.has(ALL_CATEGORY_ID)]).toEqual([0, undefined, false]);
  });

  // The missing id is refused before the request is built, so the 0 that stands in for it in the
  // API call is never sent. Resetting the category counter does not supply an id either.
  it("a fetch without a genre or category to ask for fails without a request", async () => {
    await p.getGenreTracks();
    expect([p.hasError, p.error]).toEqual([true, genreTracksNoReply]);
    p.clearOldFilterPageMetaForNewFilter();
    await p.getGenreTrackByCategory();
    expect([p.hasError, p.error]).toEqual([true, genreTracksNoReply]);
    expect(await asked()).toEqual([]);
  });

  // Each row: the first reply, the reply to the next fetch, then the list length, the counters and
  // the page the following fetch asks for (null: no request).
  const tracks =
    (n: number, from = 0) =>
    () =>
      genreOne.slice(from, from + n);
  // Worked through for three rows: with page 3 received and a total shrunk to 2, 3 >= 2 ends the
  // paging and no third request goes out. Without page data the counter takes the page asked for,
  // 2, and keeps the total of 3, so page 3 follows. An empty first page puts the counter back to
  // 0, and page 1 is asked for again.
  it.each<[string, () => object, () => object, number, [number, number | undefined], string | null]>([
    ["a further page", () => page(tracks(10)(), 1, 3), () => page(tracks(2, 10)(), 2, 3), 12, [2, 3], "3"],
    ["the last page", () => page(tracks(10)(), 1, 2), () => page(tracks(2, 10)(), 2, 2), 12, [2, 2], null],
    ["an empty first page", () => page([], 1, 1), () => page([], 1, 1), 0, [0, 1], "1"],
    // an empty later page never winds a shown list back to its start
    ["an empty later page", () => page(tracks(10)(), 1, 3), () => page([], 2, 3), 10, [2, 3], "3"],
    [
      "a page past a shrunk total",
      () => page(tracks(10)(), 1, 3),
      () => page(tracks(2, 10)(), 3, 2),
      12,
      [3, 2],
      null,
    ],
    [
      "a page without page data",
      () => page(tracks(10)(), 1, 3),
      () => ({ success: true, data: tracks(2, 10)() }),
      12,
      [2, 3],
      "3",
    ],
    [
      "a failed page",
      () => page(tracks(10)(), 1, 3),
      () => ({ success: false, error: "Resting" }),
      10,
      [1, 3],
      "2",
    ],
  ])("reply shapes: %s", async (_name, first, second, count, counters, following) => {
    for (const kind of Object.values(kinds)) {
      env.api.standIn.reset();
      p.clearGenreTracks();
      p.clearGenreMeta();
      await env.answer("/tracks", first());
      await kind.first();
      await env.answer("/tracks", second());
      await kind.next();
      expect([kind.key, p.genreTracks.length, ...kind.counters()]).toEqual([kind.key, count, ...counters]);
      // No reply is arranged for this fetch, because only the page it asks for matters. When the
      // counter is at its end there is no third entry, and the lookup below gives null.
      await kind.next();
      const third = (await asked())[2];
      expect([kind.key, third?.[1] ?? null]).toEqual([kind.key, following]);
    }
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      "the backend's message",
      () => env.answer("/tracks", { success: false, error: "Genre is resting" }),
      "Genre is resting",
    ],
    ["no reply", () => env.answer("/tracks", {}, 304), genreTracksNoReply],
  ])("a failure keeps the list and the counters and reports %s", async (_n, arrange, text) => {
    await p.getGenreTracks({ id: 1 });
    await arrange();
    await p.getGenreTracks();
    // The page counter moves only when a page arrives, so after the failure it still says 1 and
    // the retry asks for page 2, bringing the list from 10 to 12.
    expect([p.hasError, p.error, p.genreTracks.length, p.genrePage]).toEqual([true, text, 10, 1]);
    // the next fetch clears the flag and asks the same page again
    await p.getGenreTracks();
    expect([p.hasError, p.genreTracks.length, p.genrePage]).toEqual([false, 12, 2]);
  });
});
