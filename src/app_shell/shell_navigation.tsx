import type { ReactNode } from "react";
import { locator } from "../core/locator";
import type { NavigationService } from "../core/navigation_service";
import { ValueNotifier } from "../core/value_notifier";
import type { Track } from "../models/track";
import { navigationService } from "../services/navigation_service";
import { MusicService } from "../services/player_service";

export type PlayerPageBuilder = (args: { fromPlayList: boolean }) => ReactNode;

let playerPage: PlayerPageBuilder | undefined;

/** The player screen's builder; the app shell hands over the route table's at start-up. */
export function setMusicPlayerPage(builder: PlayerPageBuilder | undefined): void {
  playerPage = builder;
}

/** Pushes the full-screen player, named "Single player page from <sourcePage>". */
export function navigateToMusicPlayer(
  context: NavigationService = navigationService,
  { fromPlayList = false, sourcePage }: { fromPlayList?: boolean; sourcePage?: string } = {},
): void {
  const build = playerPage;
  const name = `Single player page from ${sourcePage ?? "null"}`;
  if (!build) {
    console.warn(`${name}: this build has no player screen`);
    return;
  }
  void context.push(() => build({ fromPlayList }), { name });
}

/** Makes `track` the selected track, then opens the player on it. */
export function openTrackInPlayer(track: Track): void {
  const music = locator.get(MusicService);
  music.currentTrack.value = track;
  music.currentTrackID.value = track.id ?? -1;
  navigateToMusicPlayer();
}

/** Bumped for each offline snack bar; the root's snack-bar layer shows one per bump. */
export const offlineSnackBar = new ValueNotifier(0);

export function showOfflineSnackBar(_context?: NavigationService): void {
  offlineSnackBar.value += 1;
}
