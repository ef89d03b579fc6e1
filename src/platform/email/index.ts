import type { EmailPort } from "./port";
import { WebEmail } from "./web";

export { type Email, type EmailPort, mailtoUrl } from "./port";

let port: EmailPort | undefined;

/** The platform's e-mail composer (a mailto: link here and in the WebView). */
export function emailPort(): EmailPort {
  port ??= new WebEmail();
  return port;
}

export function setEmailPortForTests(p: EmailPort | undefined): void {
  port = p;
}
