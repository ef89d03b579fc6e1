import { type Email, type EmailPort, mailtoUrl } from "./port";

/** Opens a mailto: address, which the system hands to its mail application. */
export class WebEmail implements EmailPort {
  constructor(private readonly open: (url: string) => void = openLink) {}

  async send(email: Email): Promise<void> {
    if (email.isHTML) throw new Error("mailto: carries plain text only");
    this.open(mailtoUrl(email));
  }
}

function openLink(url: string): void {
  if (typeof document === "undefined") throw new Error("no mail composer");
  const a = document.createElement("a");
  a.href = url;
  a.rel = "noopener";
  a.click();
}
