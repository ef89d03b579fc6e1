/** How the web implementation puts a notification in front of the user. */
import type { LocalNotification } from "./port";
import "./banner.css";

export interface Shown {
  close(): void;
}

/** Shows `n`; `onTap` runs when the user taps it. */
export type Presenter = (n: LocalNotification, onTap: () => void) => Shown;

/** A function that asks the browser for notification permission at its first call only, and only while undecided. */
export function askNotificationPermissionOnce(): () => void {
  let asked = false;
  return () => {
    if (asked || typeof Notification === "undefined" || Notification.permission !== "default") return;
    asked = true;
    Notification.requestPermission().catch(() => {});
  };
}

/** How long the in-app banner stays when it is not tapped. */
export const bannerMs = 8000;

/** A system notification when the page may show one; else a banner at the top of the app. */
export const browserPresenter: Presenter = (n, onTap) => {
  if (typeof Notification !== "undefined" && Notification.permission === "granted") {
    const shown = new Notification(n.title, { body: n.body, tag: `qw-${n.id}` });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
    return shown;
  }
  return showBanner(n, onTap);
};

export function showBanner(n: LocalNotification, onTap: () => void): Shown {
  if (typeof document === "undefined") return { close: () => {} };
  const banner = document.createElement("div");
  banner.className = "qw-local-banner";
  banner.setAttribute("role", "alert");
  banner.dataset.notificationId = String(n.id);
  const open = document.createElement("button");
  open.type = "button";
  open.className = "qw-local-banner-open";
  const title = document.createElement("strong");
  title.textContent = n.title;
  const body = document.createElement("span");
  body.textContent = n.body;
  open.append(title, body);
  const dismiss = document.createElement("button");
  dismiss.type = "button";
  dismiss.className = "qw-local-banner-close";
  dismiss.setAttribute("aria-label", "Close");
  dismiss.textContent = "×";
  banner.append(open, dismiss);

  const timer = setTimeout(() => close(), bannerMs);
  function close() {
    clearTimeout(timer);
    banner.remove();
  }
  open.addEventListener("click", () => {
    close();
    onTap();
  });
  dismiss.addEventListener("click", close);
  document.body.append(banner);
  return { close };
}
