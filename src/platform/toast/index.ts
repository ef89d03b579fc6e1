import { ValueNotifier } from "../../core/value_notifier";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** How long a short toast stays, like the platform's short toast. */
export const shortToastMs = 2000;

let nextId = 1;

/** The toasts on screen, oldest first; the toast layer of the app root renders them. */
export const toasts = new ValueNotifier<readonly ToastEntry[]>([]);

/** Shows `text` as a short toast at the bottom of the screen and returns at once. */
export function showToastMessage(text: string): void {
  const entry = { id: nextId++, text };
  toasts.value = [...toasts.value, entry];
  setTimeout(() => {
    toasts.value = toasts.value.filter((t) => t !== entry);
  }, shortToastMs);
}
