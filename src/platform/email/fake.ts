import type { Email, EmailPort } from "./port";

/** Records what would be composed; `failWith` makes the next sends fail. */
export class FakeEmail implements EmailPort {
  readonly sent: Email[] = [];
  failWith: Error | undefined;

  async send(email: Email): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sent.push(email);
  }
}
