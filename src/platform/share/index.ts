import type { SharePort } from "./port";
import { WebShare } from "./web";

export { type ShareContent, type ShareOutcome, type SharePort, shareText } from "./port";

let port: SharePort | undefined;

/** The platform's share sheet (the Web Share API here and in the WebView). */
export function sharePort(): SharePort {
  port ??= new WebShare();
  return port;
}

export function setSharePortForTests(p: SharePort | undefined): void {
  port = p;
}
