/*
 * Runs one set of tests against two holders, sleep and meditation, described by a table of
 * factories and of the points where they differ. Each test builds a holder over the environment's
 * repository, sends events through run, and compares the reduced states with the sections the
 * repository holds and the queries the server logged. A scripted reply or fault has to be in place
 * before the event that will meet it. States are reduced after the holder is idle, so a state that
 * carries the repository's live list shows what that list holds by then, not what it held when the
 * state was emitted.
 */
import { describe, expect, it } from "vitest";
import type { Bloc } from "../../core/bloc";
import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";
import type { MusicProvider } from "../../providers/music_providers/music_repository";
import { page, recordStates, setUpCatalogueTestEnv } from "../../testing/support/bloc_test_support";
import { MeditateBloc, MeditateFetchData, MeditateReFetchData, MeditateRefreshData } from "../meditate";
import { SleepBloc, SleepFetchData, SleepReFetchData, SleepRefreshData } from ".";

const env = setUpCatalogueTestEnv();
// biome-ignore lint/suspicious/noExplicitAny: the table holds both twins
type AnyBloc = Bloc<any, any>;

interface Twin {
  name: string;
  path: string;
  make: (p: MusicProvider) => AnyBloc;
  fetch: () => object;
  refetch: () => object;
  refresh: () => object;
  /**
   * Reads the repository at the moment of the call, so tests call it again after each run instead
   * of keeping an old result.
   */
  held: (p: MusicProvider) => HomepageDynamicData[];
  /** Slugs that the refresh-loading state carries, given those held before the refresh. */
  refreshCarries: (held: string[]) => string[];
  description: string;
}

const twins: Twin[] = [
  {
    name: "Sleep",
    path: "/playables/sleep",
    make: (p) => new SleepBloc(p),
    fetch: () => new SleepFetchData(),
    refetch: () => new SleepReFetchData(),
    refresh: () => new SleepRefreshData(),
    held: (p) => p.sleep,
    // The sleep state for a running refresh has its own empty list, so the expectation is empty
    // whatever is held.
    refreshCarries: () => [],
    description: "Relax your body and mind and drift into deep, restful sleep.",
  },
  {
    name: "Meditate",
    path: "/playables/meditation",
    make: (p) => new MeditateBloc(p),
    fetch: () => new MeditateFetchData(),
    refetch: () => new MeditateReFetchData(),
    refresh: () => new MeditateRefreshData(),
    held: (p) => p.meditates,
    // The meditation state carries sections through a refresh, so the expected slugs are handed
    // back unchanged.
    refreshCarries: (held) => held,
    description: "Find calm and clarity with guided and silent meditations.",
  },
];

/** A state as [class name without the tab prefix, section slugs?, text?]. */
function shape(state: object): unknown[] {
  // Dropping the prefix lets both holders share one expectation: SleepApiLoading and
  // MeditateApiLoading both become ApiLoading.
  const name = state.constructor.name.replace(/^(Sleep|Meditate)/, "");
  const out: unknown[] = [name];
  // Read by name because some state classes have no such property; these give undefined and the
  // entry is left out of the shape.
  const sections: unknown = Reflect.get(state, "sections");
  if (Array.isArray(sections)) out.push(sections.map((s: HomepageDynamicData) => s.type_object.slug ?? ""));
  // The description wins over the error, so a state that had both would show its description here.
  const text: unknown = Reflect.get(state, "description") ?? Reflect.get(state, "error");
  if (typeof text === "string") out.push(text);
  return out;
}

describe.each(twins)("$name holder", (t) => {
  // Recording starts before the event is added, so the loading state is caught too. The shapes are
  // made after idle, which is why live lists appear in their final form.
  const run = async (bloc: AnyBloc, event: object) => {
    const seen = recordStates(bloc);
    bloc.add(event);
    await bloc.idle();
    return seen.map(shape);
  };

  it("first fetch: loading, then page 1 with its introduction; a fetch at the last page asks nothing", async () => {
    const bloc = t.make(env.music);
    expect(shape(bloc.state)).toEqual(["Initial"]);
    const first = await run(bloc, t.fetch());
    const slugs = t.held(env.music).map((s) => s.type_object.slug);
    expect(slugs).toHaveLength(4);
    expect(first).toEqual([["Loading"], ["SuccessWithData", slugs, t.description]]);
    // The whole first load is one request: the four sections arrive with their preloaded items.
    expect(await env.queries(t.path)).toEqual(["?per_page=20&page=1&preload=true&preload_count=4"]);

    // the tab created again: the held sections show at once, nothing further exists
    expect(await run(bloc, t.fetch())).toEqual([
      ["ApiLoading", slugs, t.description],
      ["SuccessWithData", slugs, t.description],
    ]);
    expect(await env.queries(t.path)).toHaveLength(1);
  });

  it("a fetch while sections are held appends the next page; a refresh starts again from page 1", async () => {
    // The seeded sections serve as material for the scripted pages. This read is not among the
    // queries checked at the end, which list three pages.
    const real = await env.seeded(`${t.path}?preload=true&preload_count=4`);
    // Two replies are lined up in advance: page 1 of 2 with two sections, then page 2 of 2 with
    // the rest. The first fetch takes one, the second fetch the other.
    await env.answer(t.path, page(real.slice(0, 2), 1, 2, { description: "first" }));
    await env.answer(t.path, page(real.slice(2), 2, 2, { description: "second" }));
    const bloc = t.make(env.music);
    await run(bloc, t.fetch());
    const list = t.held(env.music);
    // Copies the slugs into a new array, because the held list itself grows with the next page and
    // could not show the earlier content.
    const firstTwo = list.map((s) => s.type_object.slug ?? "");
    expect(firstTwo).toHaveLength(2);

    const more = await run(bloc, t.fetch());
    const all = t.held(env.music).map((s) => s.type_object.slug ?? "");
    // Identity matters here: the page must be appended to the same array, since states already
    // emitted point to it.
    expect(t.held(env.music)).toBe(list);
    expect(all.slice(0, 2)).toEqual(firstTwo);
    expect(all).toHaveLength(4);
    // the loading state carries the repository's own list, which the appended page has grown since
    expect(more).toEqual([
      ["ApiLoading", all, "first"],
      ["SuccessWithData", all, "second"],
    ]);

    // One of the four sections comes back. If the refresh appended instead of replacing, five
    // would be held afterwards.
    await env.answer(t.path, page(real.slice(3), 1, 1, { description: "fresh" }));
    const refreshed = await run(bloc, t.refresh());
    const after = t.held(env.music).map((s) => s.type_object.slug ?? "");
    expect(after).toEqual(all.slice(3));
    // The refresh-loading shape is compared with the slugs held after the refresh, because a
    // carried live list already has the new page when it is read. The text is still "second", as a
    // string is fixed when the state is made.
    expect(refreshed).toEqual([
      ["RefreshLoading", t.refreshCarries(after), "second"],
      ["SuccessWithData", after, "fresh"],
    ]);
    expect((await env.queries(t.path)).map((q) => new URLSearchParams(q).get("page"))).toEqual([
      "1",
      "2",
      "1",
    ]);
  });

  it("a refresh that finds no sections ends in no data", async () => {
    const bloc = t.make(env.music);
    await run(bloc, t.fetch());
    await env.answer(t.path, page([], 1, 1));
    const refreshed = await run(bloc, t.refresh());
    // The loading state shows no sections for either holder: sleep carries none, and meditation's
    // list is empty by the time it is read.
    expect(refreshed).toEqual([["RefreshLoading", [], t.description], ["SuccessWithNoData"]]);
  });

  // Each row pairs a fault with the text shown for it: the server's own message is passed on, the
  // other faults map to fixed texts.
  it.each([
    [
      "the server's text",
      { status: 200, body: { success: false, error: "Sections are resting" } },
      "Sections are resting",
    ],
    ["a server error", { status: 500 }, "Server could not process the request."],
    ["a dropped connection", { drop: true }, "No internet connection"],
    ["a body that is not JSON", { status: 200, raw: "<html>proxy</html>" }, "An error occured!"],
    [
      "a list of the wrong shape",
      { status: 200, body: { success: true, data: { a: 1 } } },
      "An error occured!",
    ],
    ["sections of the wrong shape", { status: 200, body: { success: true, data: [7] } }, "An error occured!"],
  ])(
    "a failed first page (%s) ends in the error; retry shows the spinner again and loads page 1",
    async (_n, fault, text) => {
      // The forced fault takes the full server path with its /api/v2 prefix, unlike the shorter
      // path used for queries. It hits one request, so the retry below gets the seeded page.
      await env.api.controls.force({ path: `/api/v2${t.path}`, method: "GET", ...fault });
      const bloc = t.make(env.music);
      expect(await run(bloc, t.fetch())).toEqual([["Loading"], ["Error", text]]);
      const retried = await run(bloc, t.refetch());
      const slugs = t.held(env.music).map((s) => s.type_object.slug);
      expect(retried).toEqual([["Loading"], ["SuccessWithData", slugs, t.description]]);
      expect((await env.queries(t.path)).map((q) => new URLSearchParams(q).get("page"))).toEqual(["1", "1"]);
    },
  );

  it("a failed further page keeps the sections in the repository; the retry asks for the same page", async () => {
    // Page 1 of 2 succeeds and page 2 is refused. The two sections stay in the repository although
    // the error state does not carry them, and the failed page is not counted, so the retry asks
    // for 2 again: 1, 2, 2.
    const real = await env.seeded(`${t.path}?preload=true&preload_count=4`);
    await env.answer(t.path, page(real.slice(0, 2), 1, 2));
    const bloc = t.make(env.music);
    await run(bloc, t.fetch());
    await env.answer(t.path, { success: false, error: "Try later" });
    const failed = await run(bloc, t.fetch());
    const held = t.held(env.music).map((s) => s.type_object.slug ?? "");
    expect(held).toHaveLength(2);
    expect(failed.map((s) => s[0])).toEqual(["ApiLoading", "Error"]);
    expect(failed[1]).toEqual(["Error", "Try later"]);
    await run(bloc, t.refetch());
    expect((await env.queries(t.path)).map((q) => new URLSearchParams(q).get("page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
  });
});
