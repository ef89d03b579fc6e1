import { ValueNotifier } from "../../core/value_notifier";
import type { ToastEntry, ToastPort } from "./port";

/** How long a short toast stays, like the platform's short toast. */
export const shortToastMs = 2000;

let nextId = 1;

/** The toasts on screen, oldest first; the toast layer of the app root renders them. */
export const toasts = new ValueNotifier<readonly ToastEntry[]>([]);

/** Toasts drawn by the app itself (here and in the WebView). */
export const webToasts: ToastPort = {
  show(text, look) {
    const entry: ToastEntry = { id: nextId++, text, background: look?.background };
    toasts.value = [...toasts.value, entry];
    setTimeout(() => {
      toasts.value = toasts.value.filter((t) => t !== entry);
    }, look?.durationMs ?? shortToastMs);
  },
};
