/*
 * Keeps one connection kind and a set of listeners in memory, so a test can change the connection
 * and have subscribers told synchronously.
 */
import type { ConnectionKind, NetworkPort } from "./port";

/** Test double: `set(kind)` reports a change to every listener. */
export class FakeNetwork implements NetworkPort {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = "wifi") {}

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    // Loops over a copy, so listeners added during the round wait for the next change.
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
