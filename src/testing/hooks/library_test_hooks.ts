// Test hooks for browser tests of the favourites, history and invitation pages: `window.__qwLibrary`.
// Installed only when a test asks for them.
import { navigationService, type RouteName } from "../../services/navigation_service";

export interface LibraryTestHooks {
  /** Pushes a route by its name, as the screens that lead to it do. */
  pushNamed(name: string): void;
  routeNames(): (string | undefined)[];
}

declare global {
  interface Window {
    __qwLibrary?: LibraryTestHooks;
  }
}

export function installLibraryTestHooks(target: Window = window): void {
  target.__qwLibrary = {
    pushNamed: (name) => void navigationService.pushNamed(name as RouteName),
    routeNames: () => navigationService.names,
  };
}
