/*
 * Checks the playlist holder against the test catalogue: first pages, further pages, failures and
 * retries. `run` records the states of a batch of events and `shape` reduces them to class name,
 * track ids and error text once the holder is idle. Besides the states, the tests look at the
 * requests sent and at what the music service was handed, since a further page has to reach the
 * player as well as the screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import type { Track } from "../../models/track";
import { MusicService } from "../../services/player_service";
import { page, recordStates, setUpCatalogueTestEnv } from "../../testing/support/bloc_test_support";
import { FetchMorePlaylistData, PlaylistBloc, type PlaylistEvent, PlaylistFetch, PlaylistReFetch } from ".";

const env = setUpCatalogueTestEnv();
let music: MusicService;

beforeEach(() => {
  // A new service for each test, so its track list starts empty; the tests rely on that when they
  // expect 0 or `[]`.
  locator.registerLazySingleton(MusicService, () => new MusicService());
  music = locator.get(MusicService);
});

/** A state as [class name, track ids?, text?]. */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  const tracks: unknown = Reflect.get(state, "tracks");
  if (Array.isArray(tracks)) out.push(tracks.map((t: Track) => t.id));
  const error: unknown = Reflect.get(state, "error");
  if (typeof error === "string") out.push(error);
  return out;
}

async function run(bloc: PlaylistBloc, ...events: PlaylistEvent[]): Promise<unknown[][]> {
  const seen = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.idle();
  // Shaped only after the holder is idle, so a state that shares the provider's list shows the
  // tracks held at the end, not those at the time it was emitted.
  return seen.map(shape);
}

/**
 * The page numbers asked for, in order, as strings: `["1", "2"]` after two pages.
 */
const pages = async (slug: string) =>
  (await env.queries(`/playables/${slug}`)).map((q) => new URLSearchParams(q).get("page"));

/** 24 real track items of the seed, served as a two-page playlist "long-night". */
async function longPlaylist(): Promise<number[]> {
  const items = [
    ...(await env.seeded("/playables/home-new")),
    ...(await env.seeded("/playables/home-nature")),
  ];
  // Page 1 of 2 takes the first 20 items and page 2 the remaining 4, which makes the 24 ids
  // returned.
  await env.answer("/playables/long-night", page(items.slice(0, 20), 1, 2));
  await env.answer("/playables/long-night", page(items.slice(20), 2, 2));
  // The track's id sits in the item's nested `type_object`, not on the item itself.
  return items.map((i) => Number(Reflect.get(Reflect.get(Object(i), "type_object"), "id")));
}

describe("PlaylistBloc", () => {
  // None of these can name a playlist in a URL path: an empty slug leaves the bare collection, and
  // `.` and `..` are resolved away as path segments.
  it.each(["", ".", ".."])("a playlist slug %j sends nothing and ends in the error view", async (slug) => {
    const bloc = new PlaylistBloc(env.music);
    expect(await run(bloc, new PlaylistFetch(slug))).toEqual([
      ["PlaylistLoading"],
      ["PlaylistError", "An error occured!"],
    ]);
    // The whole log is empty, so the slug is turned down before any request goes out.
    expect(await env.api.controls.log()).toEqual([]);
  });

  it("loads the first page of tracks only; a playlist of playlists has no tracks", async () => {
    const bloc = new PlaylistBloc(env.music);
    expect(shape(bloc.state)).toEqual(["PlaylistInitial"]);
    const states = await run(bloc, new PlaylistFetch("deep-sleep"));
    const ids = env.music.playListTracks.map((t) => t.id);
    expect(ids).toHaveLength(10);
    expect(states).toEqual([["PlaylistLoading"], ["PlaylistWithData", ids]]);
    expect(await env.queries("/playables/deep-sleep")).toEqual(["?page=1&per_page=20"]);

    expect(await run(bloc, new PlaylistFetch("sleep-programs"))).toEqual([
      ["PlaylistLoading"],
      ["PlaylistNoData"],
    ]);
  });

  it("a further page is appended and handed to the music service before the state that shows it", async () => {
    const ids = await longPlaylist();
    const bloc = new PlaylistBloc(env.music);
    await run(bloc, new PlaylistFetch("long-night"));
    const list = env.music.playListTracks;
    expect(list.map((t) => t.id)).toEqual(ids.slice(0, 20));

    // what the music service holds as each state goes out
    const handed: number[] = [];
    const sub = bloc.stream.subscribe(() => handed.push(music.myPlaylistTracks.length));
    // The loading state already shows all 24 ids because it holds the provider's own list, which
    // the second page has extended by the time the states are shaped.
    expect(await run(bloc, new FetchMorePlaylistData())).toEqual([
      ["PlaylistFetchMoreLoading", ids],
      ["PlaylistWithData", ids],
    ]);
    sub.unsubscribe();
    // Nothing was handed over when the loading state went out, and all 24 tracks were there before
    // the state with data.
    expect(handed).toEqual([0, 24]);
    // The very same array, not a copy: the service and the provider share one list.
    expect(music.myPlaylistTracks).toBe(list);

    // past the last page: no request, the unchanged list handed over again
    expect(await run(bloc, new FetchMorePlaylistData())).toEqual([
      ["PlaylistFetchMoreLoading", ids],
      ["PlaylistWithData", ids],
    ]);
    // Still two requests after three events, as the last one found no further page.
    expect(await pages("long-night")).toEqual(["1", "2"]);
  });

  it("a failed further page keeps the tracks, leaves the music service alone and is asked again", async () => {
    const items = [
      ...(await env.seeded("/playables/home-new")),
      ...(await env.seeded("/playables/home-nature")),
    ];
    const path = "/api/v2/playables/long-night";
    await env.answer("/playables/long-night", page(items.slice(0, 20), 1, 2));
    // The answers are used up in order: page 1, then a dropped connection for the second request,
    // then page 2 for the repeated one.
    await env.api.controls.force({ path, method: "GET", drop: true });
    await env.answer("/playables/long-night", page(items.slice(20), 2, 2));
    const bloc = new PlaylistBloc(env.music);
    await run(bloc, new PlaylistFetch("long-night"));
    const first = env.music.playListTracks.map((t) => t.id);
    expect(first).toHaveLength(20);
    // The 20 tracks of the first page stay on show, and the error state carries them too.
    expect(await run(bloc, new FetchMorePlaylistData())).toEqual([
      ["PlaylistFetchMoreLoading", first],
      ["PlaylistFetchMoreError", first],
    ]);
    expect(music.myPlaylistTracks).toEqual([]);

    const states = await run(bloc, new FetchMorePlaylistData());
    expect(states.map((s) => s[0])).toEqual(["PlaylistFetchMoreLoading", "PlaylistWithData"]);
    expect(music.myPlaylistTracks).toHaveLength(24);
    // Page 2 is asked for twice, so the failure did not move the page count on to 3.
    expect(await pages("long-night")).toEqual(["1", "2", "2"]);
  });

  it.each([
    [
      "the server's text",
      { status: 200, body: { success: false, error: "Playlist is resting" } },
      "Playlist is resting",
    ],
    ["not found", { status: 404 }, "Something is wrong"],
  ])(
    "a failed first page shows %s; retry starts again at page 1 with an empty list",
    async (_n, fault, text) => {
      const bloc = new PlaylistBloc(env.music);
      // Loads another playlist first, so the later check for an empty list proves that its 10
      // tracks were dropped.
      await run(bloc, new PlaylistFetch("deep-sleep"));
      await env.api.controls.force({ path: "/api/v2/playables/morning-calm", method: "GET", ...fault });
      expect(await run(bloc, new PlaylistFetch("morning-calm"))).toEqual([
        ["PlaylistLoading"],
        ["PlaylistError", text],
      ]);
      expect(env.music.playListTracks).toEqual([]);
      const retried = await run(bloc, new PlaylistReFetch("morning-calm"));
      const ids = env.music.playListTracks.map((t) => t.id);
      expect(ids).toHaveLength(8);
      expect(retried).toEqual([["PlaylistLoading"], ["PlaylistWithData", ids]]);
      // The failed fetch and the retry both ask for page 1.
      expect(await pages("morning-calm")).toEqual(["1", "1"]);
    },
  );
});
