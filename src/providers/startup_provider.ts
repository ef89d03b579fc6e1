import { preFetchHomePageItems } from "../bloc/common/home_prefetch";
import type { BlocRegistry } from "../core/bloc_registry";
import { prefetch } from "../core/load_once";
import { locator } from "../core/locator";
import { ChangeNotifier } from "../core/value_notifier";
import { Track } from "../models/track";
import { User } from "../models/user";
import { CrashReporting } from "../platform/crash_reporting";
import { preferencesPort } from "../platform/preferences";
import { ApiService } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { checkIfOffline, removeInterruptedDownloads } from "../services/downloads/download_files";
import { DynamicLinkService } from "../services/dynamic_link_service";
import { remoteConfigServiceToken } from "../services/locator_tokens";
import { navigationService } from "../services/navigation_service";
import { PrefKeys, SharedPrefService } from "../services/shared_pref_service";
import { UserService } from "../services/user_service";
import {
  distinctTracks,
  migrateDownload,
  moveFile,
  replyOrNothing,
  userFromSettingsRecord,
} from "./startup_migration";

export const startupRoutes = { offline: "offline_page", home: "home_page", login: "login_page" } as const;
export type StartupRoute = (typeof startupRoutes)[keyof typeof startupRoutes];

/**
 * Starts loading the code of the screen the stored sign-in most likely ends on, so that it arrives while the
 * database opens and the start-up checks run; the choice of the screen is still the checks'.
 */
export function prefetchLikelyFirstScreen(): void {
  new SharedPrefService()
    .getIsLoggedIn()
    .then((signedIn) => prefetch(signedIn === true ? startupRoutes.home : startupRoutes.login))
    .catch(() => {});
}

/**
 * The start-up checks behind the splash screen: remote configuration, network, first run, the stored user
 * (migrating an older install once), the launch link and the sign-in flag; then either the home lists are
 * asked to load (the splash screen navigates once they are done) or the first screen replaces the splash.
 */
export class StartupProvider extends ChangeNotifier {
  isFirstRun: boolean | undefined = undefined;
  isLoggedIn = false;
  isConnected = false;
  user: User | null = new User();
  readonly dynamicLinkService = locator.get(DynamicLinkService);
  readonly remoteConfigService = locator.get(remoteConfigServiceToken);
  /** The first screen chosen, once chosen; the navigation is made only once per run. */
  navigationDecision: StartupRoute | undefined = undefined;
  private navigationStarted = false;
  private started: Promise<void> | undefined;
  private readonly prefs = new SharedPrefService();

  /** Runs the checks once per run; a second call gets the first call's promise. */
  handleStartup(blocs: BlocRegistry): Promise<void> {
    this.started ??= this.runStartup(blocs);
    return this.started;
  }

  private async runStartup(blocs: BlocRegistry): Promise<void> {
    void this.remoteConfigService.initialise();
    // what a closed app left of a download goes before anything reads the downloads (and before a
    // migration of an older install rewrites them)
    const downloadsChecked = removeInterruptedDownloads().catch((e: unknown) =>
      CrashReporting.recordError(e),
    );
    await this.checkConnectivity();
    await this._initAppUserState();
    await downloadsChecked;
    await this.getUserData();
    await this.dynamicLinkService.handleDynamicLinks();
    await this.checkLoginStatus();
    if (this.isLoggedIn && this.isConnected) {
      // the splash screen navigates once the three home lists are done
      await preFetchHomePageItems(blocs);
      return;
    }
    void this.handleStartupNavigation();
  }

  async checkConnectivity(): Promise<boolean> {
    this.isConnected = !(await checkIfOffline());
    this.notifyListeners();
    return this.isConnected;
  }

  async _initAppUserState(): Promise<void> {
    this.isFirstRun = (await this.prefs.getFirstRunStatus()) === undefined;
    void this.prefs.setFirstRunStatus(false);
    this.notifyListeners();
  }

  async checkLoginStatus(): Promise<void> {
    this.isLoggedIn = (await this.prefs.getIsLoggedIn()) ?? false;
  }

  /** Chooses and opens the first screen; later calls in the same run do nothing. */
  async handleStartupNavigation(): Promise<void> {
    if (this.navigationStarted) return;
    this.navigationStarted = true;
    if (!(await this.checkConnectivity())) return this._navigationToSpecifiedRoute(startupRoutes.offline);
    const signedIn = (await this.prefs.getIsLoggedIn()) ?? false;
    this._navigationToSpecifiedRoute(signedIn ? startupRoutes.home : startupRoutes.login);
  }

  _navigationToSpecifiedRoute(route: StartupRoute): void {
    this.navigationDecision = route;
    this.notifyListeners();
    navigationService.pushNamedIfPresent(route, undefined, "replace");
  }

  /** The stored user; an older install's sign-in is rebuilt from the backend and migrated (see below). */
  async getUserData(): Promise<User | null> {
    const users = locator.get(UserService).user;
    let rows: readonly unknown[] = [];
    try {
      rows = await new DatabaseService().getUser();
    } catch {
      rows = [];
    }
    if (rows.length > 0) {
      const user = User.fromDB(rows[0]);
      this.user = user;
      if ((await this.prefs.getMigrationStatus()) === false) {
        this.getDownloadMigration().catch((e: unknown) => CrashReporting.recordError(e));
      }
      users.value = user;
      this.isLoggedIn = user.isLoggedIn === true;
      return user;
    }
    const signedOut = (): null => {
      this.user = null;
      users.value = null;
      this.isLoggedIn = false;
      return null;
    };
    if (!((await this.prefs.getIsLoggedIn()) ?? false)) return signedOut();

    // An older install: its sign-in lives only in the preference store.
    const token = await this.prefs.getUserBearerToken();
    if (token !== undefined) await this.prefs.setMigrationStatus(false);
    users.value = new User({ authToken: token });
    const reply = await replyOrNothing(() => locator.get(ApiService).getSettings());
    if (!reply || !("data" in reply)) return signedOut();
    const user = userFromSettingsRecord(reply.data, token);
    this.user = user;
    users.value = user;
    await this.getDownloadMigration();
    await new DatabaseService().insertIntoUserTable(user);
    await this.prefs.clearUserEntriesOnLogout();
    this.isLoggedIn = user.isLoggedIn === true;
    return user;
  }

  /**
   * Matches the download rows with the backend's downloads and moves their files into the sounds folder.
   * "is_migrated" becomes true only once every row is done; a run cut short simply runs again next time.
   */
  async getDownloadMigration(): Promise<void> {
    const database = new DatabaseService();
    const rows = await database.getDownloads();
    const reply = await replyOrNothing(() => new ApiService().getDownloads());
    if (!reply || !("data" in reply) || !Array.isArray(reply.data)) {
      await this.prefs.setMigrationStatus(false);
      return;
    }
    const server = distinctTracks(reply.data.map((r) => Track.fromDownloadJson(r)));
    const local = distinctTracks(rows.map((r) => Track.fromDownload(r)));
    const writes: Promise<void>[] = [];
    for (const track of local) {
      const action = await migrateDownload(track, server);
      if (action.kind === "replace") writes.push(database.removedAndInsertTrackInDownloadTable(action.track));
      else if (action.kind === "delete") writes.push(database.deleteDownloadItem(action.id));
    }
    await Promise.all(writes);
    await this.prefs.setMigrationStatus(true);
    await preferencesPort().remove(PrefKeys.bearerToken);
  }

  moveFile(sourceFile: string, newPath: string): Promise<string> {
    return moveFile(sourceFile, newPath);
  }
}
