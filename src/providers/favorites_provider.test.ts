import { describe, expect, it, vi } from "vitest";
import { SECOND_ACCOUNT } from "../../server/testing";
import { locator } from "../core/locator";
import { DatabaseService } from "../services/database_service";
import { soundsDirectory, trimDownloadFilename } from "../services/downloads/download_files";
import { MusicService } from "../services/player_service";
import { UserService } from "../services/user_service";
import { setUpPlayerTestEnv } from "../testing/support/player_service_test_support";
import { eventually } from "../testing/support/polling";
import { FavoriteIconProvider, FavoritesProvider } from "./favorites_provider";

const env = setUpPlayerTestEnv();

/**
 * Asks for ids 1 to 44 one by one, so a favourite outside that range would go unseen; the result
 * is in ascending order.
 */
async function favouriteIds(): Promise<number[]> {
  const ids = [];
  for (let id = 1; id <= 44; id++) if (await env.db.checkFavourite(id)) ids.push(id);
  return ids;
}

async function requests(path: string, method: string): Promise<number> {
  // The path is compared exactly, so a POST to `/favourite_tracks/add` never counts towards
  // `/favourite_tracks`.
  return (await env.api.controls.log(`/api/v2${path}`)).filter(
    (e) => e.path === `/api/v2${path}` && e.method === method,
  ).length;
}

/**
 * Sets both the track and its id, since the player keeps them in separate notifiers.
 */
async function select(id: number) {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
  return track;
}

describe("getTrackStatus", () => {
  it("pulls the favourites once per installation, then reads the local table", async () => {
    const served = (await env.api.api.getAllFavorites())?.data;
    const servedIds = Array.isArray(served) ? served.length : 0;
    // The fetch above served only to learn the expected number; the log must start afresh for the
    // count of one GET below.
    await env.api.standIn.reset();
    await select(1);
    // off until the state is known
    expect(env.music.isFavourite.value).toBe(false);
    expect(await env.music.getTrackStatus()).toEqual({ is_downloaded: false });
    expect(await requests("/favourite_tracks", "GET")).toBe(1);
    expect(env.prefs.values.get("favourite_pulled")).toBe(true);
    // The status can be answered before the pulled rows are all stored, so the table is polled
    // before the heart is compared with it.
    await eventually(async () => expect((await favouriteIds()).length).toBe(servedIds));
    expect(env.music.isFavourite.value).toBe((await favouriteIds()).includes(1));

    await select(2);
    await env.music.getTrackStatus();
    // Still one GET in total: the second track's state came from the local table.
    expect(await requests("/favourite_tracks", "GET")).toBe(1);
    expect(env.music.isFavourite.value).toBe((await favouriteIds()).includes(2));
  });

  it.each([
    ["a file without a download row", true, false, false],
    ["a download row without its file", false, true, false],
    ["a row and its file", true, true, true],
  ])("%s gives is_downloaded %s/%s -> %s", async (_name, file, row, expected) => {
    // Marks the first pull as done, so the case depends only on the file and the row.
    env.prefs.values.set("favourite_pulled", true);
    const track = await select(5);
    const name = trimDownloadFilename(track.filename ?? "");
    if (file) await env.files.writeBytes(`${soundsDirectory()}/${name}`, new Uint8Array([1]));
    if (row) await env.db.addDownloadedItemIntoDownloadList(track, `${soundsDirectory()}/${name}`, 50);
    expect(await env.music.getTrackStatus()).toEqual({ is_downloaded: expected });
    expect(env.music.isDownloaded.value).toBe(expected);
  });

  it("fails without a selected track", async () => {
    await expect(env.music.getTrackStatus()).rejects.toThrow();
  });
});

describe("favourite add and remove", () => {
  it("an accepted add writes the row, sets the heart and says so; a remove undoes it", async () => {
    const track = await select(7);
    // Starts from a known heart, so the later true can only come from the accepted add.
    env.music.isFavourite.value = false;
    expect(await env.music.implementFavourite(track)).toBe(true);
    expect(env.toastTexts()).toEqual(["Added into your favorites list!"]);
    expect(await env.db.checkFavourite(7)).toBe(true);
    expect(env.music.isFavourite.value).toBe(true);
    expect(await env.music.deletFav(track)).toBe(true);
    expect(env.toastTexts().at(-1)).toBe("Removed from your favorites list");
    expect(await env.db.checkFavourite(7)).toBe(false);
    expect(env.music.isFavourite.value).toBe(false);
  });

  it.each([
    ["add", "/favourite_tracks/add", "Could not add into your favorites list", false],
    ["remove", "/favourite_tracks/remove", "Could not remove from favorites list", true],
  ] as const)(
    "a refused %s shows its toast, leaves the table and the heart as they were",
    async (_a, path, text, was) => {
      const track = await select(8);
      // A refused remove needs a row to keep, while a refused add must find none; `was` sets the
      // table and both hearts to the same starting state.
      if (was) await env.db.addIntoFavourite(track);
      const heart = new FavoriteIconProvider();
      heart.isFavourite = was;
      env.music.isFavourite.value = was;
      await env.api.controls.force({ path: `/api/v2${path}`, status: 500 });
      let notified = 0;
      heart.addListener(() => notified++);
      await heart.onIconPressed({ track });
      expect(env.toastTexts()).toEqual([text]);
      expect(await env.db.checkFavourite(8)).toBe(was);
      expect(heart.isFavourite).toBe(was);
      expect(env.music.isFavourite.value).toBe(was);
      expect(heart.isBusy).toBe(false);
      // Pins the number of notifications for one refused press; a change in how often the provider
      // notifies shows up here.
      expect(notified).toBe(3);
    },
  );

  it("an unreachable backend counts as refused; a press while busy is ignored", async () => {
    const track = await select(9);
    // The heart is left at its initial state, which counts as favourite: the press therefore goes
    // to the remove route and, once refused, the heart is still on.
    const heart = new FavoriteIconProvider();
    await env.api.controls.force({ path: "/api/v2/favourite_tracks/remove", drop: true });
    const first = heart.onIconPressed({ track });
    // Pressed without awaiting the first, so the provider is still busy; the log must show a
    // single POST.
    const second = heart.onIconPressed({ track });
    await Promise.all([first, second]);
    expect(await requests("/favourite_tracks/remove", "POST")).toBe(1);
    expect(heart.isFavourite).toBe(true);
    expect(env.toastTexts()).toEqual(["Could not remove from favorites list"]);
    expect(locator.get(MusicService)).toBe(env.music);
  });

  it.each([
    ["add", "/favourite_tracks/add", false],
    ["remove", "/favourite_tracks/remove", true],
  ] as const)(
    "a %s whose reply lands after a sign-out and another sign-in changes nothing",
    async (_a, path, was) => {
      const track = await select(11);
      if (was) await env.db.addIntoFavourite(track);
      env.music.isFavourite.value = was;
      // The delay holds the reply back long enough for the account to change first.
      await env.api.controls.force({ path: `/api/v2${path}`, delay_ms: 150 });
      const change = was ? env.music.deletFav(track) : env.music.implementFavourite(track);
      env.api.signOut();
      // Someone is signed in again when the reply lands, so checking merely for a signed-in user
      // would not be enough; it has to be the account that made the request.
      env.api.signIn(SECOND_ACCOUNT.token);
      expect(await change).toBe(false);
      // The request did reach the backend, so the unchanged table and heart come from discarding
      // its reply.
      expect(await requests(path, "POST")).toBe(1);
      expect(await env.db.checkFavourite(11)).toBe(was);
      expect(env.music.isFavourite.value).toBe(was);
      expect(env.toastTexts()).toEqual([]);
    },
  );

  it("a local write that fails: no success toast, the backend's add undone, the heart stays off", async () => {
    const track = await select(12);
    // Mocked on the prototype, so the failure applies whichever `DatabaseService` instance does
    // the write.
    vi.spyOn(DatabaseService.prototype, "addIntoFavourite").mockRejectedValue(new Error("no store"));
    expect(await env.music.implementFavourite(track)).toBe(false);
    expect(env.toastTexts()).toEqual(["Could not add into your favorites list"]);
    expect(env.music.isFavourite.value).toBe(false);
    // The remove that undoes the add may still be on its way when the result is returned, so it is
    // polled for.
    await eventually(async () => expect(await requests("/favourite_tracks/remove", "POST")).toBe(1));
    expect(await requests("/favourite_tracks/add", "POST")).toBe(1);
  });

  it("an accepted press on a favourite heart removes it and ends not busy", async () => {
    const track = await select(10);
    // Only the table is filled; the heart itself relies on its initial favourite state.
    await env.db.addIntoFavourite(track);
    const heart = new FavoriteIconProvider();
    await heart.onIconPressed({ track });
    expect(heart.isFavourite).toBe(false);
    expect(heart.isBusy).toBe(false);
    expect(await requests("/favourite_tracks/add", "POST")).toBe(0);
  });
});

describe("FavoritesProvider", () => {
  it("fills its list from the backend and replaces the local table", async () => {
    // A row from before the pull: if the backend does not serve track 44, merely adding the served
    // rows would leave it behind and fail the comparison.
    const stale = await env.track(44);
    await env.db.addIntoFavourite(stale);
    const p = new FavoritesProvider();
    await p.getFavsFromApi();
    expect(p.hasError).toBe(false);
    expect(p.favouriteTracks.length).toBeGreaterThan(0);
    // Checks identity, not equal contents: both names must give the same array.
    expect(p.favourites).toBe(p.favouriteTracks);
    const ids = p.favouriteTracks.map((t) => t.id ?? -1);
    // The default sort orders numbers as text, 10 before 2, which is harmless because both sides
    // are sorted the same way.
    await eventually(async () => expect((await favouriteIds()).sort()).toEqual([...ids].sort()));
  });

  it.each([
    [
      "an error reply keeps the table and gives its text",
      { status: 200, body: { success: false, error: "Nope" } },
      "Nope",
    ],
    [
      "a failed request gives the client's text",
      { status: 422 },
      "Could not process your request at the moment",
    ],
    [
      "a list that is not tracks is a failure",
      { status: 200, body: { success: true, data: [1, 2] } },
      "Some error occurred.",
    ],
  ])("%s", async (_name, reply, message) => {
    // Track 43 stands for an earlier list that a failed pull must not wipe.
    const kept = await env.track(43);
    await env.db.addIntoFavourite(kept);
    const p = new FavoritesProvider();
    await env.api.controls.force({ path: "/api/v2/favourite_tracks", ...reply });
    await p.getFavsFromApi();
    // The error is exposed under two pairs of names, and both pairs must agree.
    expect([p.hasError, p.hasFavError, p.errorMessage, p.error]).toEqual([true, true, message, message]);
    expect(p.favouriteTracks).toEqual([]);
    expect(await favouriteIds()).toEqual([43]);
  });

  it.each([
    { name: "the account signs out", change: () => env.api.signOut(), written: false },
    {
      name: "the signed-in user is refreshed",
      // Replaces the user object while the account stays the same, so the reply must still be
      // accepted; comparing user objects by identity would wrongly drop it.
      change: () => {
        const users = locator.get(UserService).user;
        users.value = users.value?.copyWith({ name: "Renamed" }) ?? null;
      },
      written: true,
    },
  ])("while the reply is on its way $name: written to the table $written", async ({ change, written }) => {
    await env.api.controls.force({ path: "/api/v2/favourite_tracks", delay_ms: 150 });
    const p = new FavoritesProvider();
    const pulled = p.getFavsFromApi();
    change();
    await pulled;
    // A reply that arrives after the sign-out is reported as an error, not passed over silently.
    expect(p.hasError).toBe(!written);
    if (written) await eventually(async () => expect((await favouriteIds()).length).toBeGreaterThan(0));
    // a refused reply is decided before any write is started: nothing is on its way
    else expect(await favouriteIds()).toEqual([]);
  });

  // An empty list is a valid answer, unlike a failed one: the existing row has to go and no error
  // is raised.
  it("an empty list empties the table", async () => {
    await env.db.addIntoFavourite(await env.track(42));
    await env.api.controls.force({
      path: "/api/v2/favourite_tracks",
      status: 200,
      body: { success: true, data: [] },
    });
    const p = new FavoritesProvider();
    await p.getFavsFromApi();
    expect(p.hasError).toBe(false);
    await eventually(async () => expect(await favouriteIds()).toEqual([]));
  });
});
