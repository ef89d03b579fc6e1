/*
 * Checks MusicProvider's catalogue lists against a test server that logs requests and can be told
 * how to answer the next one. A typical test queues a reply with `answer`, runs a fetch, then
 * compares the provider's fields with the requests that `sent` finds in the log. `seeded` supplies
 * real items for those replies but wipes the log, so it has to run before the requests a test
 * wants to count. A new provider is built before each test, so lists, counters and flags start
 * from their initial state, while the API client comes from the shared `env`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at, call, listAt } from "../../../server/test_helpers";
import { SECOND_ACCOUNT } from "../../../server/testing";
import { locator } from "../../core/locator";
import { Playable } from "../../models/homepage_dynamic_data";
import { Track } from "../../models/track";
import { ApiService } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { freshStart } from "../../testing/support/database_test_support";
import { MusicProvider } from "./music_repository";

const env = setUpApiTestEnv();
let music: MusicProvider;

beforeEach(() => {
  // The provider looks up ApiService in a field initialiser, so the registration has to be in
  // place before the constructor runs.
  locator.registerSingleton(ApiService, env.api);
  music = new MusicProvider();
});

/** Requests the app made to a path of the API, oldest first. */
async function sent(path: string): Promise<{ query: Record<string, unknown> }[]> {
  // The path is glued into the log's own query string, and only GET entries are asked for, so
  // `path` has to be plain text without a query of its own.
  const log = listAt((await call(env.standIn, `/__/log?path=/api/v2${path}&method=GET`)).json);
  return log.map((e) => ({ query: { ...(at(e, "query") as object) } }));
}

/** The next request to `path` gets this reply (status 200 unless given). */
async function answer(path: string, body: unknown, status = 200) {
  // With `times: 1` the reply serves a single request and later ones get the seed again. A reply
  // that no request picks up stays queued, which some tests use to show that nothing was sent.
  const r = await call(env.standIn, "/__/fault", {
    method: "POST",
    json: { path: `/api/v2${path}`, status, body, times: 1 },
  });
  // Stops the test here if the server refuses the instruction; otherwise the next fetch would get
  // seed data and fail in a confusing place.
  expect(r.status).toBe(200);
}

/** Real items of the seed, read directly; the request log is cleared afterwards. */
async function seeded(path: string): Promise<unknown[]> {
  const items = listAt((await call(env.standIn, `/api/v2${path}`)).json, "data");
  // Without this the read above would be counted by `sent`. It also drops whatever the test
  // requested earlier, so logged requests have to be checked before calling `seeded` again.
  await call(env.standIn, "/__/log", { method: "DELETE" });
  return items;
}

/**
 * `extras` lands beside `data` at the top level of the body, which is where `meta` puts its
 * `page_meta`.
 */
const ok = (data: unknown, extras: object = {}) => ({ success: true, data, ...extras });
/**
 * `total` counts pages, not items: a reply with two items and {1, 1} ends the list, while {1, 3}
 * leaves page 2 to be asked for.
 */
const meta = (current_page: number, total: number) => ({ page_meta: { current_page, total } });

describe("paging rule", () => {
  it("after a reset asks page 1 with 20; {1,1} replaces the list and stops further requests", async () => {
    const items = (await seeded("/play_histories")).slice(0, 2);
    await answer("/play_histories", ok(items, meta(1, 1)));
    // Keeps the array itself, so that the later `toBe` can tell a list refilled in place from one
    // swapped for a new array. Holders of the old reference see the new items only in the first
    // case.
    const list = music.historyTracks;
    music.resetHistoryPageCount();
    await music.getHistory();
    expect((await sent("/play_histories")).map((r) => r.query)).toEqual([{ page: "1", per_page: "20" }]);
    expect(music.historyTracks).toBe(list);
    expect(list.map((h) => h.track.id)).toEqual(items.map((i) => at(i, "track", "id")));
    expect([music.historyPageCount, music.historyTotal, music.hasHistoryError]).toEqual([1, 1, false]);

    // This 500 is meant to stay unused. Page 1 of 1 is already in, so `getHistory` returns before
    // asking; had it asked, the log would hold two requests and the error flag would be set.
    await answer("/play_histories", {}, 500);
    await music.getHistory();
    expect(await sent("/play_histories")).toHaveLength(1);
    expect(music.hasHistoryError).toBe(false);
    expect(list).toHaveLength(2);
  });

  it("a history page that lands after its account signed out and another signed in changes nothing", async () => {
    // Only a delay is set, without a body, so the real history page comes back, late enough for
    // the account to change while it is under way.
    await call(env.standIn, "/__/fault", {
      method: "POST",
      json: { path: "/api/v2/play_histories", delay_ms: 150, times: 1 },
    });
    music.resetHistoryPageCount();
    // Not awaited on purpose. `getHistory` runs synchronously as far as its first await, so its
    // `sameAccount()` check is taken for the first account before the sign-out below.
    const page = music.getHistory();
    env.signOut();
    env.signIn(SECOND_ACCOUNT.token);
    await page;
    // Proves that the request did go out, so the empty list comes from a dropped reply and not
    // from a fetch that never started.
    expect(await sent("/play_histories")).toHaveLength(1);
    expect(music.historyTracks).toEqual([]);
    expect([music.historyPageCount, music.historyTotal, music.hasHistoryError]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it("page 2 extends the same list; a reset then replaces it with page 1", async () => {
    const [a, b, c] = await seeded("/play_histories");
    // Page 1 of 3 leaves the list open, so the next call asks for page 2 and appends c to a and b,
    // giving three items.
    await answer("/play_histories", ok([a, b], meta(1, 3)));
    await music.getHistory();
    const list = music.historyTracks;
    await answer("/play_histories", ok([c], meta(2, 3)));
    await music.getHistory();
    expect(music.historyTracks).toBe(list);
    expect(list).toHaveLength(3);
    expect([music.historyPageCount, music.historyTotal]).toEqual([2, 3]);
    expect((await sent("/play_histories")).map((r) => r.query.page)).toEqual(["1", "2"]);

    music.resetHistoryPageCount();
    // The reset touches only counter and total. The three old items stay visible until page 1
    // arrives, so a screen does not go blank in between.
    expect([music.historyPageCount, music.historyTotal, list.length]).toEqual([0, undefined, 3]);
    await music.getHistory(); // the real seed: six entries, one page
    expect(music.historyTracks).toBe(list);
    // Six shows replacement: had page 1 been appended to the three items still in the list, there
    // would be nine.
    expect(list).toHaveLength(6);
    expect([music.historyPageCount, music.historyTotal]).toEqual([1, 1]);
  });

  it("a reply without page_meta asks the same page again", async () => {
    const [a] = await seeded("/play_histories");
    await answer("/play_histories", ok([a], meta(1, 4)));
    await music.getHistory();
    // Both replies carry an item but no `page_meta`. The items are appended, 1 + 1 + 1 = 3, while
    // the counter stays at 1 and the total at 4, so each round asks for page 2.
    for (let i = 0; i < 2; i++) {
      await answer("/play_histories", ok([a]));
      await music.getHistory();
    }
    expect((await sent("/play_histories")).map((r) => r.query.page)).toEqual(["1", "2", "2"]);
    expect([music.historyPageCount, music.historyTotal, music.historyTracks.length]).toEqual([1, 4, 3]);
  });

  it("data-first failures: the server's error, the fixed text without a reply; the list stays", async () => {
    // The seed has to hold more than one page of 15. Otherwise the list would be at its end, the
    // next calls would return before asking, and the failures below would never be seen.
    await music.gettrending();
    // A copy, because pages are added to the same array; comparing the array with itself would
    // hide a change.
    const before = [...music.trendingTracks];
    expect((await sent("/tracks/popular"))[0].query).toEqual({ page: "1", per_page: "15" });
    await answer("/tracks/popular", { success: false, error: "Popular list is resting" });
    await music.gettrending();
    expect([music.hasTrendingErrr, music.trendingError]).toEqual([true, "Popular list is resting"]);
    // A 304 reaches the provider as no reply at all, so there is no server text to show and the
    // list's fixed text is used.
    await answer("/tracks/popular", null, 304);
    await music.gettrending();
    expect([music.hasTrendingErrr, music.trendingErrorText]).toEqual([true, "Some error occured"]);
    expect(music.trendingTracks).toEqual(before);
  });

  it("a malformed page fails the fetch and leaves list and counter as they were", async () => {
    await music.getHistory();
    const before = [...music.historyTracks];
    // The reset makes the next call ask for page 1 again. A counter still at 0 afterwards shows
    // that the bad page was not counted, so a retry asks for the same page.
    music.resetHistoryPageCount();
    await answer("/play_histories", ok({ not: "a list" }, meta(1, 1)));
    // `dataFirst` turns error replies into a flag and text, but it does not catch an exception
    // thrown while items are built, so this one reaches the caller.
    await expect(music.getHistory()).rejects.toThrow();
    expect(music.historyTracks).toEqual(before);
    expect(music.historyPageCount).toBe(0);
  });
});

describe("catalogue lists over the stand-in", () => {
  it("home sections: a 404 keeps the old list, flag clear, text kept; other failures set the flag", async () => {
    await music.getHomepageDynamicLists();
    const sections = music.dynamicHomepageList;
    expect(sections.length).toBeGreaterThan(0);
    expect((await sent("/playables/home"))[0].query).toEqual({ preload: "true" });

    // The body says "gone", yet the text kept is the fixed "Something is wrong".
    // `replaceOnSuccess` first records the failure and then clears just the flag, which is why the
    // text remains.
    await answer("/playables/home", { success: false, error: "gone" }, 404);
    await music.getHomepageDynamicLists();
    expect(music.dynamicHomepageList).toBe(sections);
    expect([music.hasDynamicHomepageListError, music.dynamicHomepageListErrorText]).toEqual([
      false,
      "Something is wrong",
    ]);

    // The two statuses take different branches: 500 arrives as an error reply with its own text,
    // while 304 arrives as no reply and gets the text for that case.
    const cases: [status: number, text: string][] = [
      [500, "Server could not process the request."],
      [304, "Some error occurred."],
    ];
    for (const [status, text] of cases) {
      await answer("/playables/home", null, status);
      await music.getHomepageDynamicLists();
      expect(music.dynamicHomepageList).toBe(sections);
      expect([music.hasDynamicHomepageListError, music.dynamicHomepageListErrorText]).toEqual([true, text]);
    }

    await music.getHomepageDynamicLists();
    expect(music.hasDynamicHomepageListError).toBe(false);
    // Home sections are assigned as a new array on success, unlike the paged lists, which are
    // refilled in place. Equal contents in a different array show that the reload really happened.
    expect(music.dynamicHomepageList).not.toBe(sections);
    expect(music.dynamicHomepageList).toEqual(sections);
  });

  it('playlist items of types "Track", "track" and "playlist" add two tracks', async () => {
    const items = await seeded("/playables/morning-calm?page=1&per_page=3");
    // Only `type` is overwritten, so the third item still has a usable `type_object` and is left
    // out because of its type alone.
    const typed = ["Track", "track", "playlist"].map((type, i) => ({ ...(items[i] as object), type }));
    await answer("/playables/morning-calm", ok(typed, meta(1, 2)));
    await music.getPlayList({ slug: "morning-calm" });
    expect(music.playListTracks.map((t) => t.id)).toEqual([
      at(items[0], "type_object", "id"),
      at(items[1], "type_object", "id"),
    ]);
    expect(music.playListTracks[0]).toBeInstanceOf(Track);
    expect(music.playlistPageCount).toBe(1);

    // The same third item with its own type is accepted now, which takes the list from two tracks
    // to three.
    await answer("/playables/morning-calm", ok([items[2]], meta(2, 2)));
    // No slug is passed: the provider remembers "morning-calm" from the first call and asks for
    // the page after its counter.
    await music.getPlayList({ isFetchMoreData: true });
    expect(music.playlistPageCount).toBe(2);
    expect(music.playListTracks).toHaveLength(3);
    // Page 2 of 2 is in, so this call sends nothing and the log below holds two requests, not
    // three.
    await music.getPlayList({ isFetchMoreData: true });
    expect((await sent("/playables/morning-calm")).map((r) => r.query)).toEqual([
      { page: "1", per_page: "20" },
      { page: "2", per_page: "20" },
    ]);

    // a fresh load empties the list even when the request then fails
    await answer("/playables/morning-calm", { success: false, error: "Playlist not found" }, 200);
    await music.getPlayList({ slug: "morning-calm" });
    expect([music.playListTracks.length, music.hasPlayListError, music.playListError]).toEqual([
      0,
      true,
      "Playlist not found",
    ]);
  });

  it("sleep and meditation keep the page's description, empty when absent", async () => {
    await music.getSleep();
    expect((await sent("/playables/sleep"))[0].query).toEqual({
      per_page: "20",
      page: "1",
      preload: "true",
      preload_count: "4",
    });
    expect(music.sleep.length).toBeGreaterThan(0);
    expect(music.sleepDescription).not.toBe("");

    // A non-empty starting value, so that the "" expected below can only come from the reply
    // without a description.
    music.meditateDescription = "old";
    const [section] = await seeded("/playables/meditation");
    await answer("/playables/meditation", ok([section], meta(1, 1)));
    await music.getMeditate();
    expect([music.meditates.length, music.meditateDescription, music.mediatePageCount]).toEqual([1, "", 1]);

    // Reopens the list. If the seeded sleep list has a single page, `getSleep` would otherwise
    // return before asking and leave the queued error unused.
    music.resetSleepPageCount();
    await answer("/playables/sleep", { success: false, error: "Sleep is closed" });
    await music.getSleep();
    expect([music.hasSleepError, music.sleepError]).toEqual([true, "Sleep is closed"]);
  });

  it("view-all: seeded items are replaced by page 1, asked with 'perpage'", async () => {
    const seed = new Playable({ id: -5 });
    music.clearViewAlItems();
    music.resetViewAllPageCount();
    // The items go in after the counter is back at 0, so the first page fetched replaces them
    // instead of being appended behind them.
    music.addItemsIntoEmptyViewAllList([seed]);
    const list = music.viewAllUpdatedTracks;
    await music.getViewAll("home-new");
    expect((await sent("/playables/home-new"))[0].query).toEqual({ page: "1", perpage: "20" });
    expect(music.viewAllUpdatedTracks).toBe(list);
    expect(list).not.toContain(seed);
    expect(list.length).toBeGreaterThan(0);
  });

  it("latest and recommended are emptied before the request, even when it fails", async () => {
    await music.getLatestTracks();
    expect(music.latestTracks).toHaveLength(8);
    // Latest tracks use the same path as the trending list, but always page 1 with 8 items, where
    // trending asks for 15 per page.
    expect((await sent("/tracks/popular"))[0].query).toEqual({ page: "1", per_page: "8" });
    await answer("/tracks/popular", null, 304);
    await music.getLatestTracks();
    expect([music.latestTracks.length, music.hasLatestError, music.latestErrorText]).toEqual([
      0,
      true,
      "some error occured",
    ]);

    expect(music.userRecomendErrorText).toBe(" ");
    await music.getUserRecomendTracks();
    expect(music.userRecomendTracks.length).toBeGreaterThan(0);
    await answer("/tracks/tag_recommended", { success: false, error: "No topics" });
    await music.getUserRecomendTracks();
    expect([
      music.userRecomendTracks.length,
      music.hasUserRecomendError,
      music.userRecomendErrorText,
    ]).toEqual([0, true, "No topics"]);
  });

  it("home meditate strip: replaced on success, a 404 is no error", async () => {
    await music.getHomepageMeditatePlayable();
    const strip = music.meditateHomePlayableList;
    expect(strip.length).toBeGreaterThan(0);
    expect((await sent("/playables/lets_meditate"))[0].query).toEqual({ page: "1", per_page: "10" });
    // The failed reply leaves the same array in place, and a 404 ends with the flag clear, by the
    // same rule as for the home sections.
    await answer("/playables/lets_meditate", null, 404);
    await music.getHomepageMeditatePlayable();
    expect(music.meditateHomePlayableList).toBe(strip);
    expect([music.hasMeditateHomePlayableError, music.meditateHomePlayableErrorText]).toEqual([
      false,
      "Something is wrong",
    ]);
  });
});

describe("local lists and the played-track stream", () => {
  it("recently played comes from the history table, one track per id, without touching other flags", async () => {
    await freshStart();
    const db = new DatabaseService();
    const tracks = [12, 3, 12].map((id) => new Track({ id, title: `Track ${id}`, cid: 1 }));
    // Awaited one by one so the plays are stored in the order 12, 3, 12. The second play of 12
    // must not give a second entry in the result.
    for (const t of tracks) await db.addTrackInHistory(t);
    // Sets the history error flag beforehand, so the last check can show that loading recently
    // played tracks leaves it alone.
    await answer("/play_histories", { success: false, error: "down" });
    await music.getHistory();
    const list = music.recentlyPlayedTracks;
    await music.getRecentlyPlayedTracks();
    expect(music.recentlyPlayedTracks).toBe(list);
    expect(list.map((t) => t.id)).toEqual([3, 12]);
    expect([music.hasRecentlyPlayedError, music.hasHistoryError]).toEqual([false, true]);
  });

  it("trackPlay replays the latest track; after a reset a new listener gets nothing until the next play", async () => {
    const one = new Track({ id: 1 });
    const two = new Track({ id: 2 });
    music.trackPlay.next(one);
    const early: (number | undefined)[] = [];
    let ended = false;
    music.trackPlay.subscribe({ next: (t) => early.push(t.id), complete: () => (ended = true) });
    expect(early).toEqual([1]);

    await music.resetTrackPlay();
    expect(ended).toBe(true);
    const late: (number | undefined)[] = [];
    // `trackPlay` is read again here because the reset puts a new subject behind the getter. The
    // completed one would still replay track 1 to a new subscriber.
    music.trackPlay.subscribe((t) => late.push(t.id));
    expect(late).toEqual([]);
    music.trackPlay.next(two);
    expect(late).toEqual([2]);
  });
});
