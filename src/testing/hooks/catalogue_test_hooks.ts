// Test hooks for browser tests of the catalogue pages: `window.__qwCatalogue`. Installed only when a test asks.
import { locator } from "../../core/locator";
import { navigationService } from "../../services/navigation_service";
import { MusicService } from "../../services/player_service";

export interface CatalogueTestHooks {
  /** The music service's selection: playlist id, selected track id and the playlist tracks it was handed. */
  selection(): { playlistId: number; trackId: number; playlistTracks: number; playingItems: number };
  routeNames(): (string | undefined)[];
}

declare global {
  interface Window {
    __qwCatalogue?: CatalogueTestHooks;
  }
}

export function installCatalogueTestHooks(target: Window = window): void {
  target.__qwCatalogue = {
    selection: () => {
      const music = locator.get(MusicService);
      return {
        playlistId: music.currentPlaylistID.value,
        trackId: music.currentTrackID.value,
        playlistTracks: music.myPlaylistTracks.length,
        playingItems: music.audioPlayer?.playlist?.numberOfItems ?? 0,
      };
    },
    routeNames: () => navigationService.names,
  };
}
