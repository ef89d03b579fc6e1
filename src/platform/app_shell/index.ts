// The web build's offline app shell: a service worker that precaches the built app. A device build carries the
// app in its package and registers none.
import { Capacitor } from "@capacitor/core";

/**
 * Registers the app-shell service worker once the page has loaded, so that it does not compete with the first
 * screen. A new build installs in the background and takes over at the next start.
 */
export function registerAppShell(target: Window = window): void {
  if (import.meta.env.DEV || Capacitor.isNativePlatform()) return;
  if (!("serviceWorker" in target.navigator)) return;
  const register = () => {
    // the registration's library is loaded only now, off the first screen's code
    import("workbox-window")
      .then(({ Workbox }) => new Workbox("/sw.js", { scope: "/" }).register())
      .catch(() => {
        // without a service worker the app still runs online
      });
  };
  if (target.document.readyState === "complete") register();
  else target.addEventListener("load", register, { once: true });
}
