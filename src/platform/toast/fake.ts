import type { ToastPort } from "./port";

/** Records the toast texts (tests). */
export class FakeToasts implements ToastPort {
  readonly texts: string[] = [];

  show(text: string): void {
    this.texts.push(text);
  }
}
