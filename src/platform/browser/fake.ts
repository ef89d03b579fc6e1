import type { BrowserPort } from "./port";

/** Records the addresses it is asked to open (tests). */
export class FakeBrowser implements BrowserPort {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
