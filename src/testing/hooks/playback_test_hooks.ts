// Test hooks for browser tests and the bench: `window.__qw.playback`. Installed only when a test asks for them.
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { locator } from "../../core/locator";
import { setAudioPlayerFactoryForTests } from "../../platform/audio";
import { WebAudioPlayer } from "../../platform/audio/web";
import type { Row } from "../../platform/sqlite";
import { DatabaseService } from "../../services/database_service";
import { MusicService } from "../../services/player_service";
import { UserService } from "../../services/user_service";
import { catalogueTrack, publishTestHooks, tokenUser } from "./test_hooks_support";

export interface PlaybackTestHooks {
  signIn(token: string): void;
  /** Selects the catalogue track and presses play, as the player screen does. */
  play(trackId: number): Promise<void>;
  pause(): void;
  /** `currentTime` of the element the last player plays on; -1 before any. */
  currentTime(): number;
  /** What that element plays: the stream's address, or a `blob:` address holding a downloaded file. */
  source(): string;
  /** Whether that element plays now. */
  playing(): boolean;
  mediaSession(): { title: string; artist: string; artwork: string[] } | null;
  /** Players made and playlists opened so far. */
  counts(): { players: number; opens: number };
  historyRows(): Promise<Row[]>;
  /** Milliseconds from a play call to the first `playing` event: through the service, and on a bare element. */
  firstPlaying(trackId: number, bareFirst: boolean): Promise<{ service: number; bare: number }>;
}

function firstPlayingOf(element: HTMLAudioElement): Promise<number> {
  return new Promise((resolve) =>
    element.addEventListener("playing", () => resolve(performance.now()), { once: true }),
  );
}

export function installPlaybackTestHooks(target: Window = window): PlaybackTestHooks {
  const counts = { players: 0, opens: 0 };
  let element: HTMLAudioElement | undefined;
  setAudioPlayerFactoryForTests(() => {
    counts.players++;
    element = new Audio();
    const player = new WebAudioPlayer({ element });
    const open = player.open.bind(player);
    player.open = (list, options) => {
      counts.opens++;
      return open(list, options);
    };
    return player;
  });
  const music = () => locator.get(MusicService);
  const select = async (id: number) => {
    const t = await catalogueTrack(id);
    music().currentTrack.value = t;
    music().currentTrackID.value = id;
    return t;
  };

  const hooks: PlaybackTestHooks = {
    signIn: (token) => {
      locator.get(UserService).user.value = tokenUser(token);
    },
    play: async (id) => {
      await select(id);
      await music().playSinglePlayer();
    },
    pause: () => music().pauseSinglePlayer(),
    currentTime: () => element?.currentTime ?? -1,
    source: () => element?.currentSrc ?? "",
    playing: () => element !== undefined && !element.paused,
    mediaSession: () => {
      const m = navigator.mediaSession.metadata;
      return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
    },
    counts: () => ({ ...counts }),
    historyRows: () => new DatabaseService().getDistinctItemFromHistory(),
    firstPlaying: async (id, bareFirst) => {
      const t = await select(id);
      const viaService = async () => {
        const start = performance.now();
        const playing = music().isPlayingStream.value;
        const run = music().playSinglePlayer();
        const stream = music().isPlayingStream.value ?? playing;
        if (!stream) throw new Error("no player");
        await firstValueFrom(stream.pipe(filter(Boolean)));
        const took = performance.now() - start;
        await run;
        await music().stopPlayer();
        return took;
      };
      const bare = async () => {
        const a = new Audio(t.url);
        const start = performance.now();
        const playing = firstPlayingOf(a);
        await a.play();
        const took = (await playing) - start;
        a.pause();
        a.removeAttribute("src");
        a.load();
        return took;
      };
      if (bareFirst) {
        const b = await bare();
        return { bare: b, service: await viaService() };
      }
      const s = await viaService();
      return { service: s, bare: await bare() };
    },
  };
  publishTestHooks(target, "playback", hooks);
  return hooks;
}
