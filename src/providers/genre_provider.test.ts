/*
 * Exercises GenreProvider against the catalogue test environment: its starting state, one
 * successful fetch of genres, and two kinds of failure followed by recovery. Each case gets the
 * provider through the locator, registered again before every test. Replies are arranged with
 * env.answer, and the requests sent are read back through env.queries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../core/locator";
import { setUpCatalogueTestEnv } from "../testing/support/bloc_test_support";
import { GenreProvider, genreNoReply } from "./genre_provider";

const env = setUpCatalogueTestEnv();
let p: GenreProvider;

beforeEach(() => {
  locator.registerLazySingleton(GenreProvider, () => new GenreProvider());
  p = locator.get(GenreProvider);
});

describe("GenreProvider", () => {
  it("starts with no genres, no error and a single blank as its error text", () => {
    expect([p.genres, p.hasError, p.error, p.busy]).toEqual([[], false, " ", false]);
  });

  it("fetches the first page of 20 into its one list, every genre starting with All, and tells its listeners once", async () => {
    const list = p.genres;
    let told = 0;
    // The expected count of 1 is the notifyListeners call that ends getGenre; a setBusy that also
    // told listeners would raise it.
    p.addListener(() => told++);
    const pending = p.getGenre();
    // getGenre sets busy before its first await, so the flag can be read while the promise is
    // still pending.
    expect(p.busy).toBe(true);
    await pending;
    expect(p.genres).toBe(list);
    expect(p.genres.map((g) => g.name)).toEqual(["Meditation", "Sleep", "Nature", "Music"]);
    expect(p.genres[0].categories.map((c) => [c.id, c.name])).toEqual([
      [-1, "All"],
      [1, "Guided"],
      [2, "Breathing"],
      [3, "Mindfulness"],
    ]);
    expect([p.busy, p.hasError, told]).toEqual([false, false, 1]);
    expect(await env.queries("/genres")).toEqual(["?page=1&per_page=20"]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      "the backend's message",
      () => env.answer("/genres", { success: false, error: "Genres are resting" }),
      "Genres are resting",
    ],
    ["no reply", () => env.answer("/genres", {}, 304), genreNoReply],
  ])(
    "a failure empties the list and keeps %s; the next success clears the flag",
    async (_n, arrange, text) => {
      // This first fetch fills the list, so the length of 0 after the failure shows that it was
      // emptied.
      await p.getGenre();
      await arrange();
      await p.getGenre();
      expect([p.genres.length, p.hasError, p.error, p.busy]).toEqual([0, true, text, false]);
      await p.getGenre();
      expect([p.genres.length, p.hasError]).toEqual([4, false]);
    },
  );
});
