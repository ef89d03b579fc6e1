// Test hooks for browser tests of the account and settings pages: `window.__qw.account`.
import { locator } from "../../core/locator";
import { SettingsRepository } from "../../repository/settingsRepository";
import { DatabaseService } from "../../services/database_service";
import { navigationService, type RouteName } from "../../services/navigation_service";
import { MusicService } from "../../services/player_service";
import { publishTestHooks } from "./test_hooks_support";

export interface AccountTestHooks {
  /** Opens a page by its route name, as the pages that lead to it do. */
  push(route: string): void;
  /** The player's state, or none before any player was made. */
  playerState(): Promise<string | undefined>;
  /** The row of the local settings table ({} when there is none). */
  settingsRow(): Promise<Record<string, unknown>>;
  /** The settings record the app holds now, as its three switches. */
  heldSwitches(): Record<string, boolean | undefined> | undefined;
}

export function installAccountTestHooks(target: Window = window): void {
  const hooks: AccountTestHooks = {
    push: (route) => void navigationService.pushNamed(route as RouteName),
    playerState: () => locator.get(MusicService).getPlayerState(),
    settingsRow: () => new DatabaseService().getSettings(),
    heldSwitches: () => {
      const data = new SettingsRepository().data;
      return (
        data && {
          daily_updates_push: data.dailyUpdatesPush,
          offers_push: data.offersPush,
          others_push: data.othersPush,
        }
      );
    },
  };
  publishTestHooks(target, "account", hooks);
}
