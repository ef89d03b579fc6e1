import { firstValueFrom, type Observable, type Subscription } from "rxjs";
import { locator } from "../core/locator";
import { ValueNotifier } from "../core/value_notifier";
import type { Track } from "../models/track";
import {
  type AudioItem,
  type AudioPlayer,
  createAudioPlayer,
  Duration,
  type OpenOptions,
  type PlayerState,
  type PlayingAudio,
  Playlist,
  type RealtimePlayingInfos,
} from "../platform/audio";
import { reportError } from "../platform/crash_reporting";
import { isIOS } from "../platform/device";
import { fileSystem, isInside } from "../platform/files";
import { showToastMessage } from "../platform/toast";
import { AdsManagerService } from "./ads_manager_service";
import { ApiService } from "./api_service";
import { DatabaseService } from "./database_service";
import {
  checkIfMusicFileExists,
  soundFilePath,
  soundsDirectory,
  trimDownloadFilename,
} from "./downloads/download_files";
import { DownloadLifeCycle, type DownloadsListSink } from "./downloads/download_life_cycle";
import { pullFavouritesFromApi } from "./favourites_sync";
import { type PeriodicTimer, type PeriodicTimerFactory, systemPeriodicTimer } from "./periodic_timer";
import { audioOfTrack, singleItemPlaylist, trackOfAudio } from "./player_items";
import { SharedPrefService } from "./shared_pref_service";
import { UserService } from "./user_service";

const second = Duration.seconds(1);
const seekStep = Duration.seconds(15);

function logPlayerError(error: unknown): void {
  reportError(error, "error on player is:::", "debug");
}

/**
 * The one owner of playback, sleep-timer and favourite state; download state is its life cycle's. Screens
 * select a track (`currentTrack` and `currentTrackID`), then call the operations and rebuild from the notifiers.
 */
export class MusicService {
  private readonly api = locator.get(ApiService);
  private readonly database = new DatabaseService();
  private readonly prefs = new SharedPrefService();
  private playerSubscriptions: Subscription[] = [];

  // Selection.
  readonly currentTrackID = new ValueNotifier(-1);
  readonly currentTrack = new ValueNotifier<Track | undefined>(undefined);
  readonly currentPlaylistID = new ValueNotifier(-1);
  /** Off until the selected track's state is known. */
  readonly isFavourite = new ValueNotifier(false);
  readonly isDownloaded = new ValueNotifier(false);

  // Sleep timer.
  readonly remainingTimerDuration = new ValueNotifier(Duration.zero);
  readonly isFirstClickTimer = new ValueNotifier(true);
  readonly isTimerRunning = new ValueNotifier(false);
  sleepTimer: PeriodicTimer | undefined = undefined;

  // Player.
  audioPlayer: AudioPlayer | undefined = undefined;
  /** Undefined: a player must be set up before the next play. */
  readonly readyToPlayStream = new ValueNotifier<Observable<PlayingAudio | undefined> | undefined>(undefined);
  readonly playingPlaylist = new ValueNotifier<Playlist | undefined>(new Playlist());
  readonly isPlayingStream = new ValueNotifier<Observable<boolean> | undefined>(undefined);
  readonly positionStream = new ValueNotifier<Observable<Duration> | undefined>(undefined);
  readonly isBufferingStream = new ValueNotifier<Observable<boolean> | undefined>(undefined);
  readonly playingInfoStream = new ValueNotifier<Observable<RealtimePlayingInfos> | undefined>(undefined);
  myPlaylistTracks: Track[] = [];
  /** The file item that took over from its stream, until it is ready. */
  private continued: AudioItem | undefined = undefined;
  /** Told of every play counted in the history (the catalogue's current-track stream, wired at start-up). */
  playedTracks: (track: Track) => void = () => {};
  /** The once-per-installation favourites pull (the locator's favourites provider, wired at start-up). */
  pullFavourites: () => Promise<unknown> = pullFavouritesFromApi;

  /** The download life cycle, the one owner of the download state below. */
  readonly downloads = new DownloadLifeCycle(this);

  constructor(private readonly periodicTimer: PeriodicTimerFactory = systemPeriodicTimer) {}

  // Download state, by the names the screens use; the life cycle's operations write it.
  get downloadPercantage(): ValueNotifier<number> {
    return this.downloads.downloadPercantage;
  }
  get isDownloading(): ValueNotifier<boolean> {
    return this.downloads.isDownloading;
  }
  get downloadingTrackId(): number {
    return this.downloads.downloadingTrackId;
  }
  set downloadingTrackId(id: number) {
    this.downloads.downloadingTrackId = id;
  }
  get downloadingTrack(): Track | undefined {
    return this.downloads.downloadingTrack;
  }
  set downloadingTrack(track: Track | undefined) {
    this.downloads.downloadingTrack = track;
  }
  get downloadId(): number {
    return this.downloads.downloadId;
  }
  set downloadId(id: number) {
    this.downloads.downloadId = id;
  }
  /** Empty: no task; undefined after a refused enqueue. */
  get taskId(): string | undefined {
    return this.downloads.taskId;
  }
  set taskId(id: string | undefined) {
    this.downloads.taskId = id;
  }
  get downloadEnds(): number {
    return this.downloads.downloadEnds;
  }
  /** Where downloads-list changes go; the app shell connects the downloads page's state holder. */
  get downloadsList(): DownloadsListSink {
    return this.downloads.downloadsList;
  }
  set downloadsList(sink: DownloadsListSink) {
    this.downloads.downloadsList = sink;
  }

  /** The playing-state stream under the name the play buttons use. */
  get currentTrackStatus(): ValueNotifier<Observable<boolean> | undefined> {
    return this.isPlayingStream;
  }

  get currentTrackBufferingStatus(): ValueNotifier<Observable<boolean> | undefined> {
    return this.isBufferingStream;
  }

  get realtimePlayingInfo(): ValueNotifier<Observable<RealtimePlayingInfos> | undefined> {
    return this.playingInfoStream;
  }

  // Playback.

  /** Plays `currentTrack`: resumes it when it is the loaded item, else opens it as a one-item playlist. */
  async playSinglePlayer({ isFromPlaylist = false }: { isFromPlaylist?: boolean } = {}): Promise<void> {
    if (!isFromPlaylist) this.currentPlaylistID.value = -1;
    if (this.readyToPlayStream.value === undefined) {
      await this.initPlayer();
      this.playingPlaylist.value = await this._getSingleTrackPlayList();
      await this.openOnPlayer(this.playingPlaylist.value, isFromPlaylist);
      return;
    }
    const loaded = this.getTrackFromAudio(this.playingPlaylist.value?.audios[0]);
    if (loaded !== undefined && loaded.id === this.currentTrack.value?.id) {
      try {
        await this.audioPlayer?.play();
      } catch (e) {
        logPlayerError(e);
        await this.stopPlayer();
      }
      return;
    }
    this.playingPlaylist.value = await this._getSingleTrackPlayList();
    await this.openOnPlayer(this.playingPlaylist.value, isFromPlaylist);
  }

  /** Whether the loaded item is streamed from the network rather than played from a downloaded file. */
  isStreamLoaded(): boolean {
    const player = this.audioPlayer;
    return player?.playlist?.audios[player.currentIndex]?.source.kind === "network";
  }

  /** Where the loaded item has got to (zero when nothing is loaded). */
  async loadedPosition(): Promise<Duration> {
    const position = this.positionStream.value;
    return position ? firstValueFrom(position, { defaultValue: Duration.zero }) : Duration.zero;
  }

  /**
   * The selected track's downloaded file takes over from its loaded stream, from `from` (where the stream
   * was); the play was counted when the stream started. Without a completed download the stream resumes.
   */
  async playFileInPlaceOfStream({
    isFromPlaylist = false,
    from,
  }: {
    isFromPlaylist?: boolean;
    from?: Duration;
  } = {}): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return this.playSinglePlayer({ isFromPlaylist });
    const position = from ?? (await this.loadedPosition());
    const playlist = await this._getSingleTrackPlayList();
    const item = playlist.audios[0];
    if (item.source.kind !== "file") {
      await player.play().catch(async (e: unknown) => {
        logPlayerError(e);
        await this.stopPlayer();
      });
      return;
    }
    if (!isFromPlaylist) this.currentPlaylistID.value = -1;
    this.continued = item;
    this.playingPlaylist.value = playlist;
    await this.openOnPlayer(playlist, isFromPlaylist, position);
  }

  async playOrPausePlayer(): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    try {
      await player.playOrPause();
    } catch (e) {
      logPlayerError(e);
      await this.stopPlayer();
    }
  }

  pauseSinglePlayer(): void {
    void this.audioPlayer?.pause();
  }

  /** Stops the player but keeps it, so the next play reuses it. */
  async stopPlayer(): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    player.forceStopBuffering();
    await player.stop();
  }

  async getPlayerState(): Promise<PlayerState | undefined> {
    return this.audioPlayer ? firstValueFrom(this.audioPlayer.playerState) : undefined;
  }

  getCurrentTrack(): Track | undefined {
    const player = this.audioPlayer;
    return this.getTrackFromAudio(player?.playlist?.audios[player.currentIndex]);
  }

  getTrackFromAudio(item: AudioItem | undefined): Track | undefined {
    return trackOfAudio(item);
  }

  getAudioListFromTrack(tracks: readonly Track[]): AudioItem[] {
    return tracks.map((t) => audioOfTrack(t, { kind: "network", url: t.url ?? "" }));
  }

  /** Sets up a new player with fresh streams and listeners. */
  async initPlayer(): Promise<void> {
    this.releasePlayer();
    const player = createAudioPlayer();
    this.audioPlayer = player;
    this.readyToPlayStream.value = player.current;
    this.isPlayingStream.value = player.isPlaying;
    this.positionStream.value = player.currentPosition;
    this.isBufferingStream.value = player.isBuffering;
    this.playingInfoStream.value = player.realtimePlayingInfos;
    this.playingPlaylist.value = player.playlist;
    player.onErrorDo = (error) => {
      logPlayerError(error);
      player.forceStopBuffering();
      void player.stop();
    };
    this.playerSubscriptions = [
      player.playlistAudioFinished.subscribe(() => void this.onItemFinished()),
      player.current.subscribe((playing) => {
        if (playing) this.onReadyToPlay(player, playing);
      }),
    ];
  }

  /** Appends the playlist page's further tracks to a playing playlist that matches its start. */
  updateplaylist({ myPlaylistTracks }: { myPlaylistTracks: Track[] }): void {
    this.myPlaylistTracks = myPlaylistTracks;
    const list = this.audioPlayer?.playlist;
    if (!list) return;
    const n = list.numberOfItems;
    if (n < 2 || n >= myPlaylistTracks.length) return;
    const first = this.getTrackFromAudio(list.audios[0]);
    const last = this.getTrackFromAudio(list.audios[n - 1]);
    if (first?.id !== myPlaylistTracks[0].id || last?.id !== myPlaylistTracks[n - 1].id) return;
    list.addAll(this.getAudioListFromTrack(myPlaylistTracks.slice(n)));
  }

  /** Counts a play in the history table and tells the catalogue's current-track stream. */
  async addIntoHistory({ track }: { track: Track | undefined }): Promise<void> {
    if (!track) return;
    await this.database.addTrackInHistory(track);
    this.playedTracks(track);
  }

  /** The one-item playlist of `currentTrack`: its downloaded file when there is one, else its address. */
  async _getSingleTrackPlayList(): Promise<Playlist> {
    const track = this.selectedTrack();
    let path = (await this._checkAndGetDownloadedFileUrl(track)) ?? "";
    if (isIOS() && this.isDownloaded.value && path !== "") {
      const name = path.slice(path.lastIndexOf("files/sounds/") + "files/sounds/".length);
      path = soundFilePath(name) ?? "";
    }
    const source =
      path !== "" ? { kind: "file" as const, path } : { kind: "network" as const, url: track.url ?? "" };
    return singleItemPlaylist(audioOfTrack(track, source));
  }

  /** The local path of a completed download whose file is present; undefined otherwise. */
  async _checkAndGetDownloadedFileUrl(track: Track): Promise<string | undefined> {
    if (track.id === undefined) return undefined;
    const row = await this.database.getSingleDownloadedTrack(track.id);
    const path = row?.url;
    if (row?.downloaded !== 1 || !path || !isInside(path, soundsDirectory())) return undefined;
    return (await fileSystem().exists(path)) ? path : undefined;
  }

  private openOptions(isFromPlaylist: boolean): OpenOptions {
    return {
      autoStart: true,
      showNotification: true,
      playInBackground: true,
      loopMode: isFromPlaylist ? "none" : "single",
      notificationSettings: {
        nextEnabled: true,
        prevEnabled: true,
        playPauseEnabled: true,
        stopEnabled: true,
        seekBarEnabled: true,
        customPrevAction: (p) => void this.seekRewindSinglePlayer(p),
        customNextAction: (p) => void this.seekForwardSinglePlayer(p),
        customStopAction: () => void this.stopFromNotification(),
      },
    };
  }

  /** Opens `playlist`, playing from its start or from `from`. */
  private async openOnPlayer(playlist: Playlist, isFromPlaylist: boolean, from?: Duration): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    try {
      if (from === undefined) await player.open(playlist, this.openOptions(isFromPlaylist));
      else {
        await player.open(playlist, { ...this.openOptions(isFromPlaylist), autoStart: false });
        await player.seek(from);
        await player.play();
      }
    } catch (e) {
      await this.stopPlayer();
      logPlayerError(e);
    }
  }

  /** The media notification's stop: the player is stopped and released; the next play sets up a new one. */
  private async stopFromNotification(): Promise<void> {
    this.readyToPlayStream.value = undefined;
    await this.audioPlayer?.stop();
    this.releasePlayer();
  }

  private releasePlayer(): void {
    for (const s of this.playerSubscriptions) s.unsubscribe();
    this.playerSubscriptions = [];
    const old = this.audioPlayer;
    if (!old) return;
    this.audioPlayer = undefined;
    this.readyToPlayStream.value = undefined;
    this.isPlayingStream.value = undefined;
    this.positionStream.value = undefined;
    this.isBufferingStream.value = undefined;
    this.playingInfoStream.value = undefined;
    old.dispose();
  }

  /** History, the ad count (single tracks only) and the play report start together, unawaited. */
  private onReadyToPlay(player: AudioPlayer, playing: PlayingAudio): void {
    // a file that took over from its stream goes on with the play the stream counted
    if (playing.audio === this.continued) {
      this.continued = undefined;
      return;
    }
    const track = this.getCurrentTrack();
    void this.addIntoHistory({ track }).catch(logPlayerError);
    if (player.playlist?.numberOfItems === 1) locator.get(AdsManagerService).addTrackCount();
    if (track?.id !== undefined) void this.api.playTrack(track.id).catch(logPlayerError);
  }

  private async onItemFinished(): Promise<void> {
    const track = this.getCurrentTrack();
    this.currentTrack.value = track;
    this.currentTrackID.value = track?.id ?? -1;
    try {
      await this.getTrackStatus();
    } catch (e) {
      logPlayerError(e);
    }
  }

  private selectedTrack(): Track {
    const track = this.currentTrack.value;
    if (!track) throw new Error("No track is selected");
    return track;
  }

  // Sleep timer and seeking.

  /** Counts `remainingTimerDuration` down once a second and pauses playback when it has run out. */
  startTimer(): void {
    this.sleepTimer?.cancel();
    this.isTimerRunning.value = true;
    this.sleepTimer = this.periodicTimer(1000, (timer) => {
      if (this.remainingTimerDuration.value.compareTo(second) < 0) {
        timer.cancel();
        this.pauseSinglePlayer();
        this.isFirstClickTimer.value = true;
        this.isTimerRunning.value = false;
      } else {
        this.remainingTimerDuration.value = this.remainingTimerDuration.value.minus(second);
        this.isFirstClickTimer.value = false;
      }
    });
  }

  /** Cancels the timer before anything else, so no tick runs after it; pauses only a playing player. */
  async stopTimer(_unused?: Duration): Promise<void> {
    this.sleepTimer?.cancel();
    if ((await this.getPlayerState()) === "play") await this.audioPlayer?.pause();
    this.remainingTimerDuration.value = Duration.zero;
    this.isTimerRunning.value = false;
    this.isFirstClickTimer.value = true;
  }

  /** Seeks to the whole second at or below `seconds`. */
  async seekMusic(seconds: number): Promise<void> {
    await this.audioPlayer?.seek(Duration.seconds(Math.floor(seconds)));
  }

  /** 15 s ahead when more than 15 whole seconds remain. */
  async seekForwardSinglePlayer(_player?: AudioPlayer): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    try {
      const info = await firstValueFrom(player.realtimePlayingInfos);
      if (info.duration.inSeconds - info.currentPosition.inSeconds > 15) await player.seekBy(seekStep);
    } catch (e) {
      logPlayerError(e);
      await this.stopPlayer();
    }
  }

  /** 15 s back when the position is at least 16 whole seconds; the seek is not awaited. */
  async seekRewindSinglePlayer(_player?: AudioPlayer): Promise<void> {
    const player = this.audioPlayer;
    if (!player) return;
    const fail = async (e: unknown) => {
      logPlayerError(e);
      await this.stopPlayer();
    };
    try {
      const info = await firstValueFrom(player.realtimePlayingInfos);
      if (info.currentPosition.inSeconds >= 16)
        void player.seekBy(Duration.microseconds(-15_000_000)).catch(fail);
    } catch (e) {
      await fail(e);
    }
  }

  // Favourites and track status.

  /** Refreshes `isDownloaded` and `isFavourite` for `currentTrack`; the first check of an install pulls favourites. */
  async getTrackStatus(): Promise<{ is_downloaded: boolean }> {
    this.selectedTrack();
    const ends = this.downloadEnds;
    if (!((await this.prefs.getIsFavouritePulled()) ?? false)) {
      await Promise.all([this.pullFavourites(), this.prefs.setIsFavouritePulled(true)]);
    }
    const file = trimDownloadFilename(this.selectedTrack().filename ?? "");
    const [downloaded, favourite] = await Promise.all([checkIfMusicFileExists(file), this.isFavTrack()]);
    this.isFavourite.value = favourite;
    // a download that ended meanwhile has set the flag from what it did
    if (ends !== this.downloadEnds) return { is_downloaded: this.isDownloaded.value };
    this.isDownloaded.value = downloaded;
    if (this.isDownloaded.value) await this.getMusicFileLocalUrl();
    return { is_downloaded: this.isDownloaded.value };
  }

  async checkIfDownloaded(): Promise<boolean> {
    const track = this.selectedTrack();
    this.isDownloaded.value = await checkIfMusicFileExists(trimDownloadFilename(track.filename ?? ""));
    return this.isDownloaded.value;
  }

  /** A check that fails leaves the heart off (its state is not known) and fails its future. */
  async isFavTrack(): Promise<boolean> {
    try {
      this.isFavourite.value = await this.database.checkFavourite(this.selectedTrack().id ?? -1);
    } catch (e) {
      this.isFavourite.value = false;
      throw e;
    }
    return this.isFavourite.value;
  }

  /** A file without a download row counts as not downloaded. */
  async getMusicFileLocalUrl(): Promise<void> {
    const rows = await this.database.getMusicFileLocalUrl(this.selectedTrack().id ?? -1);
    if (rows.length === 0) this.isDownloaded.value = false;
  }

  /** Adds a favourite on the backend, then locally; resolves true only when the backend took it. */
  async implementFavourite(track: Track): Promise<boolean> {
    return this.changeFavourite(track, true);
  }

  /** Removes a favourite on the backend, then locally; resolves true only when the backend took it. */
  async deletFav(track: Track): Promise<boolean> {
    return this.changeFavourite(track, false);
  }

  /**
   * Tells the backend, then the local table, then the flag; the success toast comes once all of that holds. A
   * local write that fails undoes the backend's change, so the next tap starts from the same state. A reply
   * that lands after its account signed out changes nothing and says nothing.
   */
  private async changeFavourite(track: Track, add: boolean): Promise<boolean> {
    const texts = add ? favouriteTexts.add : favouriteTexts.remove;
    const id = track.id ?? -1;
    const ask = (on: boolean) => (on ? this.api.addOnFavorite(id) : this.api.removeFromFavorite(id));
    try {
      const sameAccount = locator.get(UserService).sameAccount();
      const result = await ask(add);
      if (!sameAccount()) return false;
      if (result === undefined || !("data" in result)) {
        showToastMessage(texts.refused);
        return false;
      }
      try {
        if (add) await this.database.addIntoFavourite(track);
        else await this.database.deleteFromFavourite(id);
      } catch (e) {
        logPlayerError(e);
        if (sameAccount()) void ask(!add).catch(logPlayerError);
        showToastMessage(texts.refused);
        return false;
      }
      if (!sameAccount()) return false;
      this.isFavourite.value = add;
      showToastMessage(texts.done);
      return true;
    } catch {
      showToastMessage(texts.refused);
      return false;
    }
  }

  // Download operations, carried out by the life cycle.

  /** Downloads `currentTrack`; `downloadSuccess` is accepted for the callers and not called. */
  async implementDownload(_args: { downloadSuccess?: () => void } = {}): Promise<void> {
    await this.downloads.implementDownload();
  }

  /** Registers a download with the backend; true when it gave a download id. */
  async getDownloadInformation({ trackId }: { trackId: number }): Promise<boolean> {
    return this.downloads.getDownloadInformation(trackId);
  }

  setDownloadingFalse(): void {
    this.downloads.setDownloadingFalse();
  }

  async notifyServerDownloadComplete(): Promise<void> {
    await this.downloads.notifyServerDownloadComplete();
  }

  async stopDown(): Promise<void> {
    await this.downloads.stopDown();
  }

  /** Sign-out: the running download cancelled, every download row and file removed, the list emptied. */
  async clearDownloads(): Promise<void> {
    await this.downloads.clearDownloads();
  }

  async cancelDownloaderTask(): Promise<void> {
    await this.downloads.cancelDownloaderTask();
  }

  async notifyServerDownloadCancellation(): Promise<void> {
    await this.downloads.notifyServerDownloadCancellation();
  }

  async deleteDown({ trackId }: { trackId?: number; trackDownloadId?: number } = {}): Promise<void> {
    await this.downloads.deleteDown(trackId);
  }
}

const favouriteTexts = {
  add: { done: "Added into your favorites list!", refused: "Could not add into your favorites list" },
  remove: { done: "Removed from your favorites list", refused: "Could not remove from favorites list" },
} as const;
