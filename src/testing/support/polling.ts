/** Test-only: waiting for work the code under test starts without awaiting. */
import { expect, inject, vi } from "vitest";
import { requestsInFlight } from "../../platform/http";

/**
 * Resolves with `check`'s result once it passes (it throws until then); fails after the suite's poll time-out,
 * the same as `expect.poll`'s, so a loaded machine does not fail it.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: inject("pollTimeoutMs"), interval: 20 });
}

/** Waits until every request the app has sent is answered: a test's late request never reaches the next test. */
export function requestsAnswered(): Promise<void> {
  return eventually(() => expect(requestsInFlight.value).toBe(0));
}
