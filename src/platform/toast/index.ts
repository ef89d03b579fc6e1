import type { ToastLook, ToastPort } from "./port";
import { webToasts } from "./web";

export type { ToastEntry, ToastLook, ToastPort } from "./port";
export { shortToastMs, toasts } from "./web";

let port: ToastPort = webToasts;

/** Shows `text` as a short toast at the bottom of the screen (in `look` when given) and returns at once. */
export function showToastMessage(text: string, look?: ToastLook): void {
  port.show(text, look);
}

export function setToastPortForTests(p: ToastPort | undefined): void {
  port = p ?? webToasts;
}
