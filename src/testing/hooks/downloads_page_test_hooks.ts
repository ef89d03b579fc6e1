// Test hooks for browser tests of the downloads page: `window.__qwDownloadsPage`. Installed only when a test asks.
import { navigationService } from "../../services/navigation_service";

export interface DownloadsPageTestHooks {
  /** Pushes the downloads page by its route name, as the profile page and the offline screen do. */
  open(): void;
  routeNames(): (string | undefined)[];
}

declare global {
  interface Window {
    __qwDownloadsPage?: DownloadsPageTestHooks;
  }
}

export function installDownloadsPageTestHooks(target: Window = window): void {
  target.__qwDownloadsPage = {
    open: () => void navigationService.pushNamed("download_page"),
    routeNames: () => navigationService.names,
  };
}
