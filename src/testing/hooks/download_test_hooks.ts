// Test hooks for browser tests and the bench: `window.__qw.downloads`. Installed only when a test asks for them.
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import type { DownloadpageBloc } from "../../bloc/downloadpage/downloadpage_bloc";
import { DownloadPageFetchData } from "../../bloc/downloadpage/downloadpage_event";
import {
  DownloadPageApiFetchError,
  DownloadPageApiLoading,
  DownloadPageInitial,
  DownloadPageLoading,
  DownloadPageSuccessWithDBData,
  DownloadPageSuccessWithDBNoData,
  DownloadPageSuccessWithServerData,
  DownloadPageSuccessWithServerNoData,
  DownloadPageWithError,
  type DownloadpageState,
} from "../../bloc/downloadpage/downloadpage_state";
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { downloadProgressReceiver } from "../../pages/music/downloads/download_progress_setup";
import { fileSystem } from "../../platform/files";
import type { Row } from "../../platform/sqlite";
import { toasts } from "../../platform/toast";
import { DatabaseService } from "../../services/database_service";
import { soundFilePath, trimDownloadFilename } from "../../services/downloads/download_files";
import { DownloadProgressService } from "../../services/downloads/download_progress_service";
import { MusicService } from "../../services/player_service";
import { SelectNotificationSubject } from "../../services/select_notification_subject";
import { UserService } from "../../services/user_service";
import { catalogueTrack, publishTestHooks, tokenUser } from "./test_hooks_support";

export interface DownloadTestHooks {
  signIn(token: string): void;
  /** Makes the catalogue track the selected one, optionally under another file name. */
  select(trackId: number, filename?: string): Promise<void>;
  download(): Promise<void>;
  stop(): Promise<void>;
  deleteDown(trackId: number): Promise<void>;
  state(): {
    isDownloading: boolean;
    percent: number;
    isDownloaded: boolean;
    downloadingTrackId: number;
    downloadId: number;
    taskId: string;
  };
  /** Every percentage shown since the last `select`. */
  percents: number[];
  /** Every toast text shown so far. */
  toastTexts: string[];
  /** Every payload text of tapped notifications. */
  payloads: string[];
  rows(): Promise<Row[]>;
  fileBytes(path: string): Promise<number[] | null>;
  listSounds(): Promise<string[]>;
  /** Loads the downloads page's list and gives its state in short. */
  loadList(): Promise<{ kind: string; ids: number[] }>;
  listState(): { kind: string; ids: number[] };
  /** Plays the selected track; resolves with the kind of source once it plays. */
  play(): Promise<string>;
  /** The app's receiver of download progress: made by the home tab, bound, and the only one in the page. */
  receiver(): { made: boolean; receivesReports: boolean; bound: number; received: number };
  /** Bench: one download of the track through the engine (registration to completion), then deleted. */
  timeDownload(trackId: number): Promise<Timed>;
  /** Bench: the same file with a bare `fetch` piped into an OPFS file. */
  timeBareFetch(trackId: number): Promise<Timed>;
}

export interface Timed {
  ms: number;
  bytes: number;
  /** A download's registration request, start to answer (the one backend round trip before its transfer). */
  registrationMs?: number;
}

/** How long the last registration request (POST /downloads) took, from the page's resource timings. */
function registrationTime(): number | undefined {
  const posts = performance
    .getEntriesByType("resource")
    .filter((e) => new URL(e.name).pathname.endsWith("/api/v2/downloads"));
  return posts.at(-1)?.duration;
}

async function bareFetch(url: string): Promise<Timed> {
  const start = performance.now();
  const reply = await fetch(url, { cache: "no-store" });
  if (!reply.body) throw new Error("no body");
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle("bench-bare.wav", { create: true });
  await reply.body.pipeTo(await handle.createWritable());
  const ms = performance.now() - start;
  const bytes = (await handle.getFile()).size;
  await root.removeEntry("bench-bare.wav");
  return { ms, bytes };
}

/** State names survive minified builds through this table. */
const stateNames: [abstract new (...a: never[]) => DownloadpageState, string][] = [
  [DownloadPageInitial, "DownloadPageInitial"],
  [DownloadPageLoading, "DownloadPageLoading"],
  [DownloadPageApiLoading, "DownloadPageApiLoading"],
  [DownloadPageSuccessWithDBData, "DownloadPageSuccessWithDBData"],
  [DownloadPageSuccessWithDBNoData, "DownloadPageSuccessWithDBNoData"],
  [DownloadPageSuccessWithServerData, "DownloadPageSuccessWithServerData"],
  [DownloadPageSuccessWithServerNoData, "DownloadPageSuccessWithServerNoData"],
  [DownloadPageWithError, "DownloadPageWithError"],
  [DownloadPageApiFetchError, "DownloadPageApiFetchError"],
];

function short(state: DownloadpageState): { kind: string; ids: number[] } {
  const tracks: unknown = Reflect.get(state, "tracks");
  const ids = Array.isArray(tracks)
    ? tracks.flatMap((t) => (t instanceof Track && t.id !== undefined ? [t.id] : []))
    : [];
  return { kind: stateNames.find(([type]) => state instanceof type)?.[1] ?? "unknown", ids };
}

/** Observes the app's own instances: its music service, notification payloads and downloads state holder. */
export async function installDownloadTestHooks(
  target: Window,
  bloc: DownloadpageBloc,
): Promise<DownloadTestHooks> {
  const music = locator.get(MusicService);
  const payloadStream = locator.get(SelectNotificationSubject);

  // The app's own start-up may sign the user out after the test signed in; the hooks sign in again.
  let token: string | undefined;
  const signedIn = () => {
    const users = locator.get(UserService);
    if (token !== undefined && !users.user.value?.authToken) {
      users.user.value = tokenUser(token);
    }
  };
  const hooks: DownloadTestHooks = {
    percents: [],
    toastTexts: [],
    payloads: [],
    signIn: (t) => {
      token = t;
      locator.get(UserService).user.value = null;
      signedIn();
    },
    select: async (id, filename) => {
      signedIn();
      const base = await catalogueTrack(id);
      const track = filename === undefined ? base : new Track({ ...base, filename });
      music.currentTrack.value = track;
      music.currentTrackID.value = id;
      hooks.percents.length = 0;
    },
    download: () => {
      signedIn();
      return music.implementDownload();
    },
    stop: () => {
      signedIn();
      return music.stopDown();
    },
    deleteDown: (trackId) => {
      signedIn();
      return music.deleteDown({ trackId });
    },
    state: () => ({
      isDownloading: music.isDownloading.value,
      percent: music.downloadPercantage.value,
      isDownloaded: music.isDownloaded.value,
      downloadingTrackId: music.downloadingTrackId,
      downloadId: music.downloadId,
      taskId: music.taskId ?? "(none)",
    }),
    rows: () => new DatabaseService().getDownloads(),
    fileBytes: async (path) => {
      const files = fileSystem();
      return (await files.exists(path)) ? Array.from(await files.readBytes(path)) : null;
    },
    listSounds: () => fileSystem().list("/documents/files/sounds"),
    loadList: async () => {
      signedIn();
      bloc.add(new DownloadPageFetchData());
      await bloc.idle();
      return short(bloc.state);
    },
    listState: () => short(bloc.state),
    play: async () => {
      await music.playSinglePlayer();
      const playing = music.isPlayingStream.value;
      if (!playing) throw new Error("no player");
      await firstValueFrom(playing.pipe(filter(Boolean)));
      return music.playingPlaylist.value?.audios[0]?.source.kind ?? "none";
    },
    receiver: () => {
      const receiver = downloadProgressReceiver();
      return {
        made: receiver !== undefined,
        receivesReports: receiver?.receivesReports ?? false,
        bound: DownloadProgressService.bound,
        received: receiver?.received ?? 0,
      };
    },
    timeDownload: () => Promise.reject(new Error("set below")),
    timeBareFetch: () => Promise.reject(new Error("set below")),
  };
  const ended = () =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (music.isDownloading.value) return;
        music.isDownloading.removeListener(check);
        resolve();
      };
      music.isDownloading.addListener(check);
    });
  hooks.timeDownload = async (id) => {
    await hooks.select(id);
    performance.clearResourceTimings();
    const done = ended();
    const start = performance.now();
    await music.implementDownload();
    await done;
    const ms = performance.now() - start;
    const registrationMs = registrationTime();
    const path = soundFilePath(trimDownloadFilename(music.currentTrack.value?.filename ?? "")) ?? "";
    const bytes = (await fileSystem().readBytes(path)).length;
    await music.deleteDown({ trackId: id });
    return { ms, bytes, registrationMs };
  };
  hooks.timeBareFetch = async (id) => {
    signedIn();
    const track = await catalogueTrack(id);
    return bareFetch(track.trackDownloadUrl ?? "");
  };
  music.downloadPercantage.addListener(() => hooks.percents.push(music.downloadPercantage.value));
  // Completion and cancel notices go out after the calls return.
  locator.get(UserService).user.addListener(signedIn);
  let lastToast = 0;
  toasts.addListener(() => {
    for (const t of toasts.value.filter((e) => e.id > lastToast)) hooks.toastTexts.push(t.text);
    lastToast = Math.max(lastToast, ...toasts.value.map((e) => e.id));
  });
  payloadStream.subscribe((p) => hooks.payloads.push(p));
  publishTestHooks(target, "downloads", hooks);
  return hooks;
}
