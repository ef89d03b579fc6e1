// Test hooks for browser tests of the player: `window.__qwPlayer`. Installed only when a test asks for them.

import { openTrackInPlayer } from "../../app_shell/shell_navigation";
import { Track } from "../../models/track";
import { navigationService } from "../../services/navigation_service";
import { catalogueTrack } from "./test_hooks_support";

export interface PlayerTestHooks {
  /** Opens the player on a catalogue track through `openTrackInPlayer`, with the given fields replaced. */
  open(trackId: number, over?: { title?: string; description?: string }): Promise<void>;
  routeNames(): (string | undefined)[];
}

declare global {
  interface Window {
    __qwPlayer?: PlayerTestHooks;
  }
}

export function installPlayerTestHooks(target: Window = window): void {
  target.__qwPlayer = {
    open: async (id, over = {}) => {
      openTrackInPlayer(new Track({ ...(await catalogueTrack(id)), ...over }));
    },
    routeNames: () => navigationService.names,
  };
}
