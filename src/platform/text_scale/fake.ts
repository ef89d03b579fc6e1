/*
 * Keeps a text size factor in memory for tests; `change` stores the new factor before it calls the
 * watchers, so a watcher that reads again gets the same value.
 */
import type { TextScalePort } from "./port";

/** A factor set by the test; `change` tells the watchers. */
export class FakeTextScale implements TextScalePort {
  private readonly watchers = new Set<(factor: number) => void>();

  constructor(public factor = 1) {}

  async read(): Promise<number> {
    return this.factor;
  }

  watch(onChange: (factor: number) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  change(factor: number): void {
    this.factor = factor;
    for (const w of this.watchers) w(factor);
  }
}
