/*
 * Takes the view-all holder through opening a section, loading more and refreshing, and checks the
 * states, the repository's list and the requests sent. Opening fills the list without a request;
 * the page counter then decides what the next load asks for and whether it replaces or extends the
 * list. Events given to one run are added together and awaited once. States are reduced
 * afterwards, so those holding the repository's list show its final content.
 */
import { describe, expect, it } from "vitest";
import { Playable } from "../../models/homepage_dynamic_data";
import { page, recordStates, setUpCatalogueTestEnv } from "../../testing/support/bloc_test_support";
import {
  InitialViewAllEvent,
  ViewAllBloc,
  type ViewAllEvent,
  ViewAllFetchMoreData,
  ViewAllRefreshTrack,
} from ".";

const env = setUpCatalogueTestEnv();

/**
 * An item is a track or a playlist; the track's id is taken first, and an item with neither gives
 * undefined.
 */
const idOf = (p: Playable) => p.track?.id ?? p.playList?.id;

/** A state as [class name, item ids?, text?]. */
function shape(state: object): unknown[] {
  // The class name stays whole here, which tells ViewAllError (error view) from ViewAllApiError
  // (items kept).
  const out: unknown[] = [state.constructor.name];
  const tracks: unknown = Reflect.get(state, "tracks");
  if (Array.isArray(tracks)) out.push(tracks.map(idOf));
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

/**
 * Returns the states of this run alone. Order counts when several events are passed: a load-more
 * uses the slug that the opening event set before it.
 */
async function run(bloc: ViewAllBloc, ...events: ViewAllEvent[]): Promise<unknown[][]> {
  const seen = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return seen.map(shape);
}

/** The first items of a section, as its sleep-feed entry preloads them. */
async function preloaded(slug: string, count = 2): Promise<Playable[]> {
  return (await env.seeded(`/playables/${slug}`)).slice(0, count).map(Playable.fromJson);
}

describe("ViewAllBloc", () => {
  it("opens with the preloaded items and no request; the first load-more replaces them with page 1", async () => {
    const items = await preloaded("home-new");
    const bloc = new ViewAllBloc(env.music);
    expect(shape(bloc.state)).toEqual(["ViewAllInitial"]);
    expect(await run(bloc, new InitialViewAllEvent(items, "home-new"))).toEqual([
      ["InitialStateWithAlreadyData", items.map(idOf)],
    ]);
    expect(bloc.slug).toBe("home-new");
    // The repository has to hold the items as well as the state, because the next loading state is
    // built from the repository's list.
    expect(env.music.viewAllUpdatedTracks.map(idOf)).toEqual(items.map(idOf));
    expect(await env.queries("/playables/home-new")).toEqual([]);

    const more = await run(bloc, new ViewAllFetchMoreData());
    const page1 = env.music.viewAllUpdatedTracks.map(idOf);
    // Twelve, not fourteen: with the counter at 0, page 1 takes the place of the two preloaded
    // items instead of following them.
    expect(page1).toHaveLength(12);
    // the loading state carries the repository's own list, which page 1 has replaced since
    expect(more).toEqual([
      ["ViewAllApiLoading", page1],
      ["ViewAllSuccessWithData", page1],
    ]);
    expect(await env.queries("/playables/home-new")).toEqual(["?page=1&perpage=20"]);

    // the last page was reached: the same list again, nothing asked
    expect(await run(bloc, new ViewAllFetchMoreData())).toEqual([
      ["ViewAllApiLoading", page1],
      ["ViewAllSuccessWithData", page1],
    ]);
    expect(await env.queries("/playables/home-new")).toHaveLength(1);
  });

  it("appends further pages; a failed one keeps the items and is asked for again", async () => {
    const real = await env.seeded("/playables/home-new");
    // Five items as page 1 of 3, so further pages exist and the next load-more does send a
    // request.
    await env.answer("/playables/home-new", page(real.slice(0, 5), 1, 3));
    const bloc = new ViewAllBloc(env.music);
    await run(bloc, new InitialViewAllEvent([], "home-new"), new ViewAllFetchMoreData());
    // Ids are copied now, before page 2 extends the list.
    const first = env.music.viewAllUpdatedTracks.map(idOf);

    await env.answer("/playables/home-new", { success: false, error: "Slow down" });
    // Load-more reports the failure together with the five items, so the grid can stay on screen.
    expect(await run(bloc, new ViewAllFetchMoreData())).toEqual([
      ["ViewAllApiLoading", first],
      ["ViewAllApiError", first, "Slow down"],
    ]);
    await env.answer("/playables/home-new", page(real.slice(5, 8), 2, 3));
    const grown = await run(bloc, new ViewAllFetchMoreData());
    const all = env.music.viewAllUpdatedTracks.map(idOf);
    // Five items plus the three of page 2 make eight, in server order and without a gap from the
    // failed attempt.
    expect(all).toEqual([...first, ...real.slice(5, 8).map((v) => idOf(Playable.fromJson(v)))]);
    expect(grown).toEqual([
      ["ViewAllApiLoading", all],
      ["ViewAllSuccessWithData", all],
    ]);
    const pages = (await env.queries("/playables/home-new")).map((q) => new URLSearchParams(q).get("page"));
    // The refused page 2 did not move the counter, so it is asked for a second time.
    expect(pages).toEqual(["1", "2", "2"]);
  });

  // A null reply means nothing is scripted and the seeded page answers. The last column holds the
  // final state's name and, where it applies, an item count or an error text.
  it.each([
    ["the first page", null, ["ViewAllSuccessWithData", 12]],
    ["an empty first page", page([], 1, 1), ["ViewAllSuccessWithNoData"]],
    ["the server's error", { success: false, error: "Section gone" }, ["ViewAllError", "Section gone"]],
  ])("a refresh shows nothing new while it runs, then %s", async (_n, reply, last) => {
    const items = await preloaded("home-new");
    const bloc = new ViewAllBloc(env.music);
    await run(bloc, new InitialViewAllEvent(items, "home-new"), new ViewAllFetchMoreData());
    if (reply) await env.answer("/playables/home-new", reply);
    const states = await run(bloc, new ViewAllRefreshTrack());
    expect(states[0]).toEqual(["ViewAllRefreshApiLoading"]);
    // The type of the detail picks the check: 12 is compared with the list's length, a string with
    // the error, and a missing detail leaves the name check alone.
    const [name, detail] = last;
    expect(states[1][0]).toBe(name);
    if (typeof detail === "number") expect(states[1][1]).toHaveLength(detail);
    if (typeof detail === "string") expect(states[1][1]).toBe(detail);
    expect(states).toHaveLength(2);
    const pages = (await env.queries("/playables/home-new")).map((q) => new URLSearchParams(q).get("page"));
    // Page 1 is requested twice although the first load had reached the last page: the refresh
    // resets the counter before it loads.
    expect(pages).toEqual(["1", "1"]);
  });

  // Segments such as "." and ".." are resolved away when a URL is normalised, so a request built
  // from them would address another path.
  it.each(["", ".", ".."])(
    "a section slug %j sends nothing: load-more keeps the items with the error, refresh shows the error view",
    async (slug) => {
      const items = await preloaded("home-new");
      const bloc = new ViewAllBloc(env.music);
      // The error comes from the holder's onError, which picks the state by event: load-more keeps
      // the two items, while the refresh below gives the error view without them.
      expect(await run(bloc, new InitialViewAllEvent(items, slug), new ViewAllFetchMoreData())).toEqual([
        ["InitialStateWithAlreadyData", items.map(idOf)],
        ["ViewAllApiLoading", items.map(idOf)],
        ["ViewAllApiError", items.map(idOf), "An error occured!"],
      ]);
      expect(await run(bloc, new ViewAllRefreshTrack())).toEqual([
        ["ViewAllRefreshApiLoading"],
        ["ViewAllError", "An error occured!"],
      ]);
      // The log is read without a path, so a request to any address would fail this.
      expect(await env.api.controls.log()).toEqual([]);
    },
  );

  it("a second section's opening shows only its own items, and pages by its own slug, encoded", async () => {
    const bloc = new ViewAllBloc(env.music);
    await run(
      bloc,
      new InitialViewAllEvent(await preloaded("home-new"), "home-new"),
      new ViewAllFetchMoreData(),
    );
    const second = await preloaded("sleep-noise", 3);
    // The slug differs from the one the items came from and contains a space and a slash, to show
    // how it ends up in the URL.
    expect(await run(bloc, new InitialViewAllEvent(second, "sleep noise/2"))).toEqual([
      ["InitialStateWithAlreadyData", second.map(idOf)],
    ]);
    // Three items, with none of the twelve left from the first section.
    expect(env.music.viewAllUpdatedTracks.map(idOf)).toEqual(second.map(idOf));
    const states = await run(bloc, new ViewAllFetchMoreData());
    expect(states.at(-1)).toEqual(["ViewAllApiError", second.map(idOf), "Something is wrong"]);
    const log = await env.api.controls.log("/api/v2/playables/sleep");
    // The slash becomes %2F and so stays inside one path segment. Page 1 also shows that opening
    // the second section reset the counter, which the first section had moved on.
    expect(log.map((e) => e.url)).toEqual(["/api/v2/playables/sleep%20noise%2F2?page=1&perpage=20"]);
  });
});
