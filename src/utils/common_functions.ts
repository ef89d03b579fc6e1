import { locator } from "../core/locator";
import type { Track } from "../models/track";
import { MusicService } from "../services/player_service";
import { navigateToMusicPlayer } from "./shell_functions";

export {
  checkIfFileExistsInDocsDirectory,
  checkIfMusicFileExists,
  checkIfOffline,
  soundFilePath,
  soundsDirectory,
  trimDownloadFilename,
} from "../services/downloads/download_files";
export { getFontSize } from "./font_size";
export {
  navigateToMusicPlayer,
  offlineSnackBar,
  preload,
  returnFalse,
  setMusicPlayerPage,
  showOfflineSnackBar,
  willTextOverFlow,
} from "./shell_functions";

/** Route of the full-screen player. */
export const singlePlayerRoute = "single_player";

/** Makes `track` the selected track, then opens the player on it. */
export function openTrackInPlayer(track: Track): void {
  const music = locator.get(MusicService);
  music.currentTrack.value = track;
  music.currentTrackID.value = track.id ?? -1;
  navigateToMusicPlayer();
}
