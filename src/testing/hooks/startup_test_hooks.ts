// Test hooks for browser tests of start-up: `window.__qw.startup`. Installed only when a test asks for them.
import { createElement } from "react";
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { CrashReporting } from "../../platform/crash_reporting";
import { fileSystem } from "../../platform/files";
import { StartupProvider } from "../../providers/startup_provider";
import { DatabaseService } from "../../services/database_service";
import { navigationService } from "../../services/navigation_service";
import { MusicService } from "../../services/player_service";
import { UserService } from "../../services/user_service";

export interface StartupTestHooks {
  /** The first screen the start-up chose, once chosen. */
  decision(): string | undefined;
  routeNames(): (string | undefined)[];
  /** Times the top route changed since the splash screen was pushed. */
  navigations(): number;
  selectedTrackId(): number;
  signedInUser(): string | undefined;
  crashes(): string[];
  /** An older version's download: its row, with the file's path in `url`, and the file when `withFile`. */
  seedOldDownload(id: number, filename: string, path: string, withFile: boolean): Promise<void>;
  downloads(): Promise<{ id: number; url: string; downloaded: number }[]>;
  listFiles(dir: string): Promise<string[]>;
  fileExists(path: string): Promise<boolean>;
  /** Pushes a screen that fails to build. */
  pushBrokenScreen(message: string): void;
}

declare global {
  interface Window {
    __qwStartup?: StartupTestHooks;
    /** Set once every area's test hooks are installed. */
    __qwTestHooksReady?: boolean;
  }
}

/** Resolves once the start-up has chosen the first screen. */
export function startupDecided(): Promise<void> {
  const startup = locator.get(StartupProvider);
  return new Promise((resolve) => {
    const check = () => {
      if (startup.navigationDecision === undefined) return;
      startup.removeListener(check);
      resolve();
    };
    startup.addListener(check);
    check();
  });
}

export function markTestHooksReady(target: Window = window): void {
  target.__qwTestHooksReady = true;
}

function BrokenScreen({ message }: { message: string }): never {
  throw new Error(message);
}

export function installStartupTestHooks(target: Window = window): void {
  let top = navigationService.current?.id;
  // On a fast start the first screen may already have replaced the splash: route ids count up from the
  // run's first route (the splash, id 1), so each route made since is a navigation these hooks came after.
  let navigations = Math.max(0, (top ?? 1) - 1);
  navigationService.stack.addListener(() => {
    const now = navigationService.current?.id;
    if (top !== undefined && now !== top) navigations++;
    top = now;
  });
  target.__qwStartup = {
    decision: () => locator.get(StartupProvider).navigationDecision,
    routeNames: () => navigationService.names,
    navigations: () => navigations,
    selectedTrackId: () => locator.get(MusicService).currentTrackID.value,
    signedInUser: () => locator.get(UserService).user.value?.email,
    crashes: () => CrashReporting.log.map((c) => c.message),
    seedOldDownload: async (id, filename, path, withFile) => {
      if (withFile) await fileSystem().writeBytes(path, new Uint8Array([id, 1, 2, 3]));
      const track = new Track({ id, cid: 1, title: `Old ${id}`, filename, url: path });
      await new DatabaseService().addDownloadedItemIntoDownloadList(track, path, -1);
    },
    downloads: async () =>
      (await new DatabaseService().getDownloads()).map((r) => ({
        id: Number(r.id),
        url: String(r.url),
        downloaded: Number(r.downloaded),
      })),
    listFiles: (dir) => fileSystem().list(dir),
    fileExists: (path) => fileSystem().exists(path),
    pushBrokenScreen: (message) => {
      void navigationService.push(() => createElement(BrokenScreen, { message }), { name: "broken" });
    },
  };
}
