/*
 * Holds the one port the app opens addresses through; passing `undefined` to the test setter
 * restores the web one.
 */
import type { BrowserPort } from "./port";
import { webBrowser } from "./web";

export type { BrowserPort, FramingVerdict } from "./port";
export { checkFraming } from "./web";

let port: BrowserPort = webBrowser;

export const browser = (): BrowserPort => port;

export function setBrowserPortForTests(p: BrowserPort | undefined): void {
  port = p ?? webBrowser;
}
