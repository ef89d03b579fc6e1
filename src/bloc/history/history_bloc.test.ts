/*
 * Drives the history bloc against the test environment's API and compares the states it publishes,
 * reduced to plain arrays. A typical case queues replies, sends events and waits until the bloc is
 * idle, then reads from the request log which pages were asked for. Queued replies are used up in
 * order, so they have to be in place before the events that consume them; once they run out, the
 * seeded history answers.
 */
import { describe, expect, it } from "vitest";
import { page, recordStates, setUpCatalogueTestEnv } from "../../testing/support/bloc_test_support";
import {
  HistoryBloc,
  type HistoryEvent,
  HistoryFetchData,
  HistoryFetchMoreData,
  HistoryReFetchData,
  HistoryRefreshData,
} from ".";

const env = setUpCatalogueTestEnv();

/** A state as [class name, track ids?, text?]. */
function shape(state: object): unknown[] {
  // Reading through Reflect needs no narrowing to a state class; a state without the field gives
  // undefined and adds nothing. A HistoryApiError thus becomes ["HistoryApiError", "Busy right
  // now"], and HistoryLoading just its name.
  const out: unknown[] = [state.constructor.name];
  const tracks: unknown = Reflect.get(state, "tracks");
  if (Array.isArray(tracks)) out.push(tracks.map((h) => h.track.id));
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

/**
 * Records from before the first event, so a result holds the states of this call alone. The shapes
 * are taken only after the bloc is idle: a state that shared the repository's growing list, not a
 * copy, would show the later entries too and fail the comparison.
 */
async function run(bloc: HistoryBloc, ...events: HistoryEvent[]): Promise<unknown[][]> {
  const seen = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return seen.map(shape);
}

/**
 * The page numbers come back as strings, in the order of the requests; a page asked for twice
 * appears twice.
 */
const pages = async () =>
  (await env.queries("/play_histories")).map((q) => new URLSearchParams(q).get("page"));

/**
 * The seeded history split into pages of `sizes`, answered in that order; a text in `sizes` is answered as the
 * server's error in its place.
 */
async function servePages(...sizes: (number | string)[]): Promise<number[][]> {
  const all = await env.seeded("/play_histories?per_page=20&page=1");
  // Error texts do not count as pages: sizes 4, "Busy right now", 2 give a total of 2.
  const total = sizes.filter((s) => typeof s === "number").length;
  const ids: number[][] = [];
  let at = 0;
  for (const size of sizes) {
    if (typeof size === "string") {
      await env.answer("/play_histories", { success: false, error: size });
      continue;
    }
    const items = all.slice(at, at + size);
    at += size;
    // The ids are pushed before the reply is built, so ids.length is already this page's number.
    // An error pushes nothing, which lets the page after it keep the number that failed: 4, error,
    // 2 answers as page 1, error, page 2.
    ids.push(items.map((h) => Number(Reflect.get(Object(Reflect.get(Object(h), "track")), "id"))));
    await env.answer("/play_histories", page(items, ids.length, total));
  }
  return ids;
}

describe("HistoryBloc", () => {
  it("opens on page 1, appends further pages, and after the last page asks nothing more", async () => {
    const [first, second] = await servePages(4, 2);
    const bloc = new HistoryBloc(env.music);
    expect(shape(bloc.state)).toEqual(["HistoryInitial"]);
    expect(await run(bloc, new HistoryFetchData())).toEqual([
      ["HistoryLoading"],
      ["HistorySuccessWithData", first],
    ]);
    expect(await run(bloc, new HistoryFetchMoreData())).toEqual([
      ["HistoryApiLoading", first],
      ["HistorySuccessWithData", [...first, ...second]],
    ]);
    // After the last page the bloc still publishes its loading and success pair with the list
    // unchanged; only the request is left out, as the log below shows.
    expect(await run(bloc, new HistoryFetchMoreData())).toEqual([
      ["HistoryApiLoading", [...first, ...second]],
      ["HistorySuccessWithData", [...first, ...second]],
    ]);
    expect(await pages()).toEqual(["1", "2"]);
  });

  it("a second opening starts again from page 1 and shows the latest plays", async () => {
    const [first] = await servePages(3, 3);
    const bloc = new HistoryBloc(env.music);
    // These two events use up both queued replies, so the next opening is answered by the seed.
    await run(bloc, new HistoryFetchData(), new HistoryFetchMoreData());
    const reopened = await run(bloc, new HistoryFetchData());
    expect(reopened[0]).toEqual(["HistoryLoading"]);
    // the real seed now: all six plays on one page
    expect(reopened[1][1]).toHaveLength(6);
    // The queued pages were cut from the same seed, so its first three entries must be those of
    // the first page.
    expect((reopened[1][1] as number[]).slice(0, 3)).toEqual(first);
    expect(await pages()).toEqual(["1", "2", "1"]);
  });

  it("a failed further page keeps the list and is asked for again", async () => {
    const [first, second] = await servePages(4, "Busy right now", 2);
    const bloc = new HistoryBloc(env.music);
    await run(bloc, new HistoryFetchData());
    expect(await run(bloc, new HistoryFetchMoreData())).toEqual([
      ["HistoryApiLoading", first],
      ["HistoryApiError", "Busy right now"],
    ]);
    // The error state carries only a text, so the kept entries are checked on the provider itself.
    expect(env.music.historyTracks.map((h) => h.track.id)).toEqual(first);
    const again = await run(bloc, new HistoryFetchMoreData());
    expect(again.at(-1)).toEqual(["HistorySuccessWithData", [...first, ...second]]);
    // The failed page did not advance the count: 2 is asked for twice and 3 never.
    expect(await pages()).toEqual(["1", "2", "2"]);
  });

  it.each([
    ["an empty history", page([], 1, 1), ["HistorySuccessWithNoData"]],
    ["the server's error", { success: false, error: "History gone" }, ["HistoryError", "History gone"]],
  ])("a refresh after several pages asks for page 1 alone; %s", async (_n, reply, last) => {
    await servePages(3, 3);
    const bloc = new HistoryBloc(env.music);
    await run(bloc, new HistoryFetchData(), new HistoryFetchMoreData());
    // Queued only after both pages have loaded, so it answers the refresh and not one of the
    // earlier requests.
    await env.answer("/play_histories", reply);
    expect(await run(bloc, new HistoryRefreshData())).toEqual([["HistoryRefreshLoading"], last]);
    expect(await pages()).toEqual(["1", "2", "1"]);
  });

  // Both replies have status 200, so the failure only shows once the body is read. Each has to end
  // in the generic error text.
  it.each([
    ["not JSON", { status: 200, raw: "<html>proxy</html>" }],
    ["entries of the wrong shape", { status: 200, body: { success: true, data: [{ played_at: 5 }] } }],
  ])("a reply that is %s ends in the error view, never a lasting spinner", async (_n, fault) => {
    await env.api.controls.force({ path: "/api/v2/play_histories", ...fault });
    const bloc = new HistoryBloc(env.music);
    expect(await run(bloc, new HistoryFetchData())).toEqual([
      ["HistoryLoading"],
      ["HistoryError", "An error occured!"],
    ]);
  });

  it("a failed opening shows the error; the retry loads page 1", async () => {
    await env.api.controls.force({ path: "/api/v2/play_histories", drop: true });
    const bloc = new HistoryBloc(env.music);
    const failed = await run(bloc, new HistoryFetchData());
    // Only the class names are compared, and the text is merely required not to be empty, so the
    // wording for a dropped connection stays free.
    expect(failed.map((s) => s[0])).toEqual(["HistoryLoading", "HistoryError"]);
    expect(failed[1][1]).not.toBe("");
    const retried = await run(bloc, new HistoryReFetchData());
    expect(retried.map((s) => s[0])).toEqual(["HistoryLoading", "HistorySuccessWithData"]);
    expect(retried[1][1]).toHaveLength(6);
  });
});
