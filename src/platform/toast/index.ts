import type { ToastPort } from "./port";
import { webToasts } from "./web";

export type { ToastEntry, ToastPort } from "./port";
export { shortToastMs, toasts } from "./web";

let port: ToastPort = webToasts;

/** Shows `text` as a short toast at the bottom of the screen and returns at once. */
export function showToastMessage(text: string): void {
  port.show(text);
}

export function setToastPortForTests(p: ToastPort | undefined): void {
  port = p ?? webToasts;
}
