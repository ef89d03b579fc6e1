/** Test-only: the music service over the stand-in backend, a fake player, memory files and a manual clock. */
import { afterEach, beforeEach } from "vitest";
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { setAudioPlayerFactoryForTests } from "../../platform/audio";
import { FakeAudioPlayer } from "../../platform/audio/fake";
import type { MemoryFileSystem } from "../../platform/files/fake";
import { setPreferencesPortForTests } from "../../platform/preferences";
import { FakePreferences } from "../../platform/preferences/fake";
import { toasts } from "../../platform/toast";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { connectPlayedTracks } from "../../providers/music_providers/played_tracks_sink";
import { AdsManagerService } from "../../services/ads_manager_service";
import { ApiService } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import type { PeriodicTimer, PeriodicTimerFactory } from "../../services/periodic_timer";
import { MusicService } from "../../services/player_service";
import { type ApiTestEnv, setUpApiTestEnv } from "./api_test_env";
import { freshStart } from "./database_test_support";

/** A clock that moves only when the test says so; timers fire in order of their due time. */
export class ManualClock {
  nowMs = 0;
  /**
   * Cancelled timers stay in the list and are skipped by `advance` through `isActive`.
   */
  private timers: { period: number; due: number; tick: (t: PeriodicTimer) => void; timer: PeriodicTimer }[] =
    [];

  /**
   * An arrow function, because it is handed to the music service on its own and must keep its
   * `this`. The first tick falls one full period after creation, not at once.
   */
  readonly factory: PeriodicTimerFactory = (period, tick) => {
    let active = true;
    const timer: PeriodicTimer = {
      cancel: () => {
        active = false;
      },
      // A getter, so a holder of the timer sees a later `cancel`; a plain property would stay
      // true.
      get isActive() {
        return active;
      },
    };
    this.timers.push({ period, due: this.nowMs + period, tick, timer });
    return timer;
  };

  /** Moves time on by `ms`, firing every tick that falls due on the way. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      // Picked afresh each round because a tick may cancel timers or start new ones, which also
      // fire if due by `end`. On equal due times the timer created first goes first, as the sort
      // is stable.
      const next = this.timers
        .filter((t) => t.timer.isActive && t.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // Time and the next due point are set before the tick runs, so it reads its own due time.
      // With a period of 200, `advance(500)` ticks at 200 and 400, then stops at 500 with 600
      // next. The period must be above zero, or an active timer stays due and the loop does not
      // end.
      this.nowMs = next.due;
      next.due += next.period;
      next.tick(next.timer);
    }
    this.nowMs = end;
  }
}

/**
 * Read these through the environment inside a test instead of destructuring them up front: the
 * hook replaces what stands behind them before every test.
 */
export interface PlayerTestEnv {
  readonly api: ApiTestEnv;
  readonly music: MusicService;
  readonly clock: ManualClock;
  readonly files: MemoryFileSystem;
  readonly prefs: FakePreferences;
  readonly db: DatabaseService;
  /** The player the service made most recently. */
  player(): FakeAudioPlayer;
  /** A seeded catalogue track, as the backend sends it. */
  track(id: number): Promise<Track>;
  toastTexts(): string[];
}

/**
 * Registers hooks, so call it where a suite is being defined, not from inside a running test.
 */
export function setUpPlayerTestEnv(): PlayerTestEnv {
  const api = setUpApiTestEnv();
  let music: MusicService | undefined;
  let clock = new ManualClock();
  let files: MemoryFileSystem | undefined;
  let prefs = new FakePreferences();

  beforeEach(async () => {
    files = await freshStart();
    prefs = new FakePreferences();
    setPreferencesPortForTests(prefs);
    clock = new ManualClock();
    // The list is static and outlives a test, so it is emptied to keep the previous test's players
    // out of this one.
    FakeAudioPlayer.instances = [];
    // Set before the music service is constructed, so that a player made as early as its
    // constructor is already a fake.
    setAudioPlayerFactoryForTests(() => new FakeAudioPlayer());
    toasts.value = [];
    locator.registerSingleton(ApiService, api.api);
    locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
    locator.registerLazySingleton(AdsManagerService, () => new AdsManagerService());
    music = new MusicService(clock.factory);
    // The provider is passed as a function, so it is looked up when needed and not during this
    // set-up.
    connectPlayedTracks(music, () => locator.get(MusicProvider));
    locator.registerSingleton(MusicService, music);
  });
  afterEach(async () => {
    // the plays a test started are counted (and told to the catalogue) before its locator goes
    await DatabaseService.playsCounted();
    setAudioPlayerFactoryForTests();
    setPreferencesPortForTests(undefined);
  });

  // Turns a read before the first `beforeEach`, or before any player exists, into a clear error
  // instead of an `undefined` that fails later.
  const need = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error("player test environment not started");
    return v;
  };
  return {
    api,
    // Getters, because the variables are reassigned for each test; copying the values here would
    // freeze them as they are before any hook has run.
    get music() {
      return need(music);
    },
    get clock() {
      return clock;
    },
    get files() {
      return need(files);
    },
    get prefs() {
      return prefs;
    },
    get db() {
      return new DatabaseService();
    },
    player: () => need(FakeAudioPlayer.last),
    async track(id) {
      const result = await api.api.getSingleTrack(id);
      return Track.fromJson(result?.data);
    },
    toastTexts: () => toasts.value.map((t) => t.text),
  };
}
