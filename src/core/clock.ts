/** The current time, replaceable in tests so that relative texts ("5 min 3 sec") can be checked at a fixed instant. */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();
let current: Clock = systemClock;

export function now(): Date {
  return current();
}

/** Fixes the clock (a `Date` or a function); `resetClock` restores the system clock. */
export function setClock(clock: Clock | Date): void {
  current = clock instanceof Date ? () => new Date(clock.getTime()) : clock;
}

export function resetClock(): void {
  current = systemClock;
}
