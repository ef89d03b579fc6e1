/*
 * Drives the music service through playback, the sleep timer and seeking, with FakeAudioPlayer in
 * place of the platform's player and a manual clock for the ticks. A test usually selects a track
 * through the notifiers, starts a play, then reads the fake's `calls` to see which operations
 * reached the player and in what order. Plays are counted when the player reports an item as
 * ready, and that work is unawaited, so its effects in the history table and the request log are
 * polled with `eventually`, unless a spy sees the call itself.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { locator } from "../core/locator";
import { Duration } from "../platform/audio";
import { FakeAudioPlayer } from "../platform/audio/fake";
import { CrashReporting } from "../platform/crash_reporting";
import { MusicProvider } from "../providers/music_providers/music_repository";
import { setUpPlayerTestEnv } from "../testing/support/player_service_test_support";
import { eventually, requestsAnswered } from "../testing/support/polling";
import { AdsManagerService } from "./ads_manager_service";
import { DatabaseService } from "./database_service";
import { soundsDirectory, trimDownloadFilename } from "./downloads/download_files";

/**
 * Each test needs an empty `FakeAudioPlayer.instances` to begin with: some expect no player at
 * all, although others have created some.
 */
const env = setUpPlayerTestEnv();

/**
 * Selects the way screens do, setting the track and its id before the play. The promise covers the
 * opening of the item, not the history row or the play report that opening sets off.
 */
async function playTrack(id: number, opts: { isFromPlaylist?: boolean } = {}) {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
  await env.music.playSinglePlayer(opts);
  return track;
}

async function plays(id: number): Promise<number> {
  return (await env.api.controls.log(`/api/v2/tracks/${id}/play`)).filter((e) => e.method === "POST").length;
}

async function historyRows() {
  return env.db.getDistinctItemFromHistory();
}

describe("playback", () => {
  it("opens a catalogue track as one looping network item, records one play and resumes without reopening", async () => {
    // Set to something other than -1 beforehand, so that the reset by a single-track play shows.
    env.music.currentPlaylistID.value = 9;
    const track = await playTrack(3);
    const player = env.player();
    const item = player.playlist?.audios[0];
    expect(player.playlist?.numberOfItems).toBe(1);
    expect(item?.source).toEqual({ kind: "network", url: track.url });
    expect(item?.metas).toMatchObject({
      title: track.title,
      artist: track.gname,
      image: track.image,
      id: "3",
    });
    // `toBe` holds because the item's extra map carries the very Track object that was selected,
    // not one rebuilt from the metas.
    expect(env.music.getTrackFromAudio(item)).toBe(track);
    expect(player.options).toMatchObject({ autoStart: true, showNotification: true, loopMode: "single" });
    expect(env.music.currentPlaylistID.value).toBe(-1);
    expect(env.music.getCurrentTrack()).toBe(track);

    await eventually(async () => expect(await plays(3)).toBe(1));
    await eventually(async () =>
      expect((await historyRows()).map((r) => [r.id, r.play_count])).toEqual([[3, 1]]),
    );
    expect(locator.get(AdsManagerService).trackCount).toBe(1);
    expect(await firstValueFrom(locator.get(MusicProvider).trackPlay)).toBe(track);

    // The loaded item's id equals the selected track's, so the second call takes the resume
    // branch: `play` on the same player, with no new open.
    await env.music.pauseSinglePlayer();
    await env.music.playSinglePlayer();
    expect(player.calls.filter((c) => c === "open")).toHaveLength(1);
    expect(player.calls.at(-1)).toBe("play");
    expect(FakeAudioPlayer.instances).toHaveLength(1);
    expect(await env.music.getPlayerState()).toBe("play");
    // a resume would have started its count and its report by now: both are done, and there are none
    await DatabaseService.playsCounted();
    await requestsAnswered();
    expect(await plays(3)).toBe(1);
    expect((await historyRows())[0].play_count).toBe(1);
  });

  it("opens another track on the same player; a playlist play does not loop and keeps the playlist id", async () => {
    await playTrack(3);
    // Set after the first play, which would have put it back to -1.
    env.music.currentPlaylistID.value = 5;
    // The player is already set up and holds track 3, not 4, so a new playlist is opened on it
    // instead of a new player being made.
    await playTrack(4, { isFromPlaylist: true });
    const player = env.player();
    expect(FakeAudioPlayer.instances).toHaveLength(1);
    expect(player.calls.filter((c) => c === "open")).toHaveLength(2);
    expect(player.options?.loopMode).toBe("none");
    expect(env.music.currentPlaylistID.value).toBe(5);
    expect(env.music.getCurrentTrack()?.id).toBe(4);
  });

  it.each([
    ["a completed download whose file exists plays the file", 1, true, "file"],
    ["a download still running streams", 0, true, "network"],
    ["a completed download whose file is gone streams", 1, false, "network"],
  ])("%s", async (_name, downloaded, fileThere, kind) => {
    const track = await env.track(6);
    const path = `${soundsDirectory()}/${trimDownloadFilename(track.filename ?? "")}`;
    // The row alone does not count as a download: playing the file takes a completed row, a path
    // inside the sounds directory and a file that exists. The table breaks one of these at a time.
    await env.db.addDownloadedItemIntoDownloadList(track, path, 60);
    if (downloaded === 1) await env.db.setDownloadComplete(6);
    if (fileThere) await env.files.writeBytes(path, new Uint8Array([1, 2, 3]));
    await playTrack(6);
    expect(env.player().playlist?.audios[0].source).toEqual(
      kind === "file" ? { kind: "file", path } : { kind: "network", url: track.url },
    );
  });

  it.each([
    ["from a single track", false, "single"],
    ["in a playlist", true, "none"],
  ] as const)(
    "a stream whose download has completed gives way to the file where it was, %s, counted once",
    async (_name, isFromPlaylist, loopMode) => {
      // The spies see the calls as they are made, before the table or the backend has answered, so
      // the counts below can be exact without polling.
      const counted = vi.spyOn(env.music, "addIntoHistory");
      const reported = vi.spyOn(env.api.api, "playTrack");
      const track = await playTrack(6, { isFromPlaylist });
      const player = env.player();
      expect([counted.mock.calls.length, reported.mock.calls.length]).toEqual([1, 1]);
      player.setPosition(7);
      await env.music.pauseSinglePlayer();
      expect(env.music.isStreamLoaded()).toBe(true);
      // a file alone (no completed row) is no download: the stream resumes
      const path = `${soundsDirectory()}/${trimDownloadFilename(track.filename ?? "")}`;
      await env.files.writeBytes(path, new Uint8Array([1, 2, 3]));
      // With no completed row the new playlist still has a network source, so the loaded stream is
      // told to play and nothing is opened.
      await env.music.playFileInPlaceOfStream({ isFromPlaylist });
      expect([player.calls.filter((c) => c === "open").length, player.calls.at(-1)]).toEqual([1, "play"]);

      await env.music.pauseSinglePlayer();
      await env.db.addDownloadedItemIntoDownloadList(track, path, 60);
      await env.db.setDownloadComplete(6);
      // The position is read from the stream while it is still the loaded item; opening the file
      // replaces that item.
      await env.music.playFileInPlaceOfStream({ isFromPlaylist, from: await env.music.loadedPosition() });
      expect(player.playlist?.audios[0].source).toEqual({ kind: "file", path });
      // The file is opened without auto start, moved to 7 s and only then played, so its beginning
      // is not heard first.
      expect(player.calls.slice(-3)).toEqual(["open", "seek 7", "play"]);
      expect(player.options).toMatchObject({ autoStart: false, loopMode });
      expect(env.music.isStreamLoaded()).toBe(false);
      expect(await env.music.getPlayerState()).toBe("play");
      expect(env.music.getCurrentTrack()?.id).toBe(6);
      // the file goes on with the play its stream counted; a replay after a stop counts again
      expect([counted.mock.calls.length, reported.mock.calls.length]).toEqual([1, 1]);
      await env.music.stopPlayer();
      // The mark that spared the file a second count was cleared when the file became ready, so
      // this replay is counted and reported like any other play.
      await env.music.playSinglePlayer({ isFromPlaylist });
      expect([counted.mock.calls.length, reported.mock.calls.length]).toEqual([2, 2]);
    },
  );

  it("after the notification's stop the player is released and the next play sets up a new one", async () => {
    await playTrack(3);
    // Kept in a variable because `env.player()` gives the newer player after the next play.
    const first = env.player();
    first.press("stop");
    // Disposal is the last step of the release, after the notifiers are cleared, so once it shows
    // the values below need no polling.
    await eventually(() => expect(first.disposed).toBe(true));
    expect(env.music.readyToPlayStream.value).toBeUndefined();
    expect(env.music.audioPlayer).toBeUndefined();
    expect(env.music.isPlayingStream.value).toBeUndefined();
    await env.music.playSinglePlayer();
    expect(FakeAudioPlayer.instances).toHaveLength(2);
    // The new player starts with its own empty call list; the earlier open and stop stay with
    // `first`.
    expect(env.player().calls).toEqual(["open"]);
    await eventually(async () => expect(await plays(3)).toBe(2));
  });

  it("a failing open stops the player and logs, without failing the play", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Has to come before the play, which creates the player and opens on it in one go.
    setFailingOpen();
    await playTrack(3);
    // The open's error is caught inside the service, which ends buffering, stops the player and
    // then logs, so `playTrack` resolves.
    expect(env.player().calls).toEqual(["open", "forceStopBuffering", "stop"]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^error on player is::: /));
    expect(CrashReporting.log.map((r) => r.message)).toEqual([
      expect.stringMatching(/^error on player is::: /),
    ]);
  });

  it("a failing toggle logs and stops the player", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await playTrack(3);
    env.player().failNextPlay = new Error("platform");
    await env.music.playOrPausePlayer();
    // Only the last three calls matter here, since the list begins with the open from `playTrack`.
    expect(env.player().calls.slice(-3)).toEqual(["playOrPause", "forceStopBuffering", "stop"]);
  });

  it("without a player every player operation does nothing", async () => {
    const m = env.music;
    await m.playOrPausePlayer();
    m.pauseSinglePlayer();
    await m.stopPlayer();
    await m.seekMusic(3);
    await m.seekForwardSinglePlayer();
    await m.seekRewindSinglePlayer();
    // The page's list is stored before the player is looked for, hence the one track found below
    // even though there is no playlist to extend.
    m.updateplaylist({ myPlaylistTracks: [await env.track(1)] });
    expect(await m.getPlayerState()).toBeUndefined();
    expect(m.getCurrentTrack()).toBeUndefined();
    expect(m.myPlaylistTracks).toHaveLength(1);
    expect(FakeAudioPlayer.instances).toHaveLength(0);
  });

  it("extends a playing playlist that matches the page's list and follows finished items", async () => {
    const tracks = await Promise.all([1, 2, 3, 4].map((id) => env.track(id)));
    env.music.currentTrack.value = tracks[0];
    await env.music.playSinglePlayer({ isFromPlaylist: true });
    const list = env.player().playlist;
    env.music.updateplaylist({ myPlaylistTracks: tracks });
    // A playlist of one item is left as it is: extending needs at least two, so a track played
    // alone does not grow into the page's list.
    expect(list?.numberOfItems).toBe(1);
    list?.addAll(env.music.getAudioListFromTrack([tracks[1]]));
    // This list is 1, 3, 3, 4. The playing list is 1, 2, so the first ids match but the second
    // ones differ (2 against 3), and nothing is appended.
    env.music.updateplaylist({ myPlaylistTracks: [tracks[0], tracks[2], ...tracks.slice(2)] });
    expect(list?.numberOfItems).toBe(2);
    // Now items 1 and 2 match the start of the page's list, and the tracks from index 2 on, 3 and
    // 4, are added.
    env.music.updateplaylist({ myPlaylistTracks: tracks });
    expect(list?.audios.map((a) => a.metas.id)).toEqual(["1", "2", "3", "4"]);

    env.player().finishCurrent();
    await eventually(() => expect(env.music.currentTrackID.value).toBe(2));
    expect(env.music.currentTrack.value).toBe(tracks[1]);
    // Following a finished item also refreshes the track's status, and the first such check sets
    // this flag.
    await eventually(() => expect(env.prefs.values.get("favourite_pulled")).toBe(true));
    await eventually(async () => expect(await plays(2)).toBe(1));
    // Track 1 was ready in a one-item playlist and counted for ads; track 2 became ready in a list
    // of four and did not.
    expect(locator.get(AdsManagerService).trackCount).toBe(1);
  });
});

/**
 * Makes the next open fail on whichever player runs it. The mock is a `function`, not an arrow, so
 * `this` is that player, and the fake's real `open` still runs and records the call.
 */
function setFailingOpen() {
  const original = FakeAudioPlayer.prototype.open;
  vi.spyOn(FakeAudioPlayer.prototype, "open").mockImplementationOnce(async function (
    this: FakeAudioPlayer,
    p,
    o,
  ) {
    this.failNextOpen = new Error("open refused");
    return original.call(this, p, o);
  });
}

describe("sleep timer", () => {
  it("a 600 s timer pauses playback at tick 601 and marks the timer unset", async () => {
    await playTrack(3);
    const m = env.music;
    m.remainingTimerDuration.value = Duration.seconds(600);
    m.startTimer();
    m.isFirstClickTimer.value = false;
    // Each tick takes off one second while at least one is left, so tick 600 goes from 1 s to 0
    // without pausing. Tick 601 finds less than a second and ends the timer.
    env.clock.advance(600_000);
    expect(m.remainingTimerDuration.value.inMicroseconds).toBe(0);
    expect(env.player().calls).not.toContain("pause");
    expect(m.isFirstClickTimer.value).toBe(false);
    env.clock.advance(1000);
    expect(env.player().calls.at(-1)).toBe("pause");
    expect(m.isFirstClickTimer.value).toBe(true);
    expect(m.isTimerRunning.value).toBe(false);
    expect(m.sleepTimer?.isActive).toBe(false);
  });

  it("stopTimer while paused leaves the player paused and resets the timer", async () => {
    await playTrack(3);
    const m = env.music;
    await env.player().pause();
    m.remainingTimerDuration.value = Duration.seconds(60);
    m.startTimer();
    env.clock.advance(5000);
    expect(m.remainingTimerDuration.value.inSeconds).toBe(55);
    // Taken after the explicit pause, so that the slice below holds just what stopping the timer
    // causes.
    const before = env.player().calls.length;
    await m.stopTimer();
    // Far beyond the 55 s that were left: a timer still alive would run out here and pause the
    // player.
    env.clock.advance(120_000);
    expect(env.player().calls.slice(before)).toEqual([]);
    expect(await m.getPlayerState()).toBe("pause");
    expect(m.remainingTimerDuration.value.inMicroseconds).toBe(0);
    expect(m.isFirstClickTimer.value).toBe(true);
  });

  it("stopTimer pauses a playing player; a second start replaces the first timer", async () => {
    await playTrack(3);
    const m = env.music;
    m.remainingTimerDuration.value = Duration.seconds(60);
    m.startTimer();
    m.startTimer();
    env.clock.advance(1000);
    // Had the first timer survived the second start, both would have ticked and left 58 s.
    expect(m.remainingTimerDuration.value.inSeconds).toBe(59);
    await m.stopTimer();
    expect(env.player().calls.at(-1)).toBe("pause");
  });

  it("without a player the timer only counts", () => {
    const m = env.music;
    m.remainingTimerDuration.value = Duration.seconds(2);
    m.startTimer();
    env.clock.advance(10_000);
    // Ticks 1 and 2 use up the two seconds and clear this flag; tick 3 sets it again, and its
    // pause has no player to act on.
    expect(m.isFirstClickTimer.value).toBe(true);
    expect(FakeAudioPlayer.instances).toHaveLength(0);
  });
});

describe("seeking", () => {
  // Whole seconds decide, fractions are kept in the move. Forward at 84.5 counts as 84, leaving
  // 16, so it goes to 99.5; at 85 exactly 15 remain and it stays. Rewind at 15.9 counts as 15,
  // under the 16 required; at 16 it goes to 1.
  it.each([
    ["forward", 84.5, 100, 99.5],
    ["forward", 85.0, 100, 85.0],
    ["rewind", 15.9, 100, 15.9],
    ["rewind", 16.0, 100, 1.0],
  ] as const)("%s at %s of %s s goes to %s", async (direction, at, length, expected) => {
    await playTrack(3);
    const player = env.player();
    // The forward limits in the table hold only for an item of this length, so it is checked
    // before seeking.
    expect(player.itemDuration.inSeconds).toBe(length);
    player.setPosition(at);
    if (direction === "forward") await env.music.seekForwardSinglePlayer(player);
    else await env.music.seekRewindSinglePlayer(player);
    // Polled because a rewind resolves without waiting for its seek.
    await eventually(() => expect(player.position.asSeconds).toBe(expected));
  });

  it("seekMusic drops the fraction; the notification's previous and next move 15 s", async () => {
    await playTrack(3);
    const player = env.player();
    await env.music.seekMusic(42.9);
    expect(player.calls.at(-1)).toBe("seek 42");
    player.press("next");
    // The button's action is started without being awaited: 42 + 15 = 57, and the previous button
    // then takes the same 15 s off again.
    await eventually(() => expect(player.position.asSeconds).toBe(57));
    player.press("prev");
    await eventually(() => expect(player.position.asSeconds).toBe(42));
  });
});
