import type { MusicService } from "../../../services/player_service";

/** The loaded audio is the selected track: only then do the playback controls act on it. */
export function loadedIsSelected(music: MusicService): boolean {
  const loaded = music.getCurrentTrack();
  return loaded !== undefined && loaded.id === music.currentTrack.value?.id;
}
