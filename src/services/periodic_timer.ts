/** A repeating timer; `cancel` stops it for good. */
export interface PeriodicTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Starts a timer that calls `tick` every `periodMs`; tests pass a manual clock instead of the system's. */
export type PeriodicTimerFactory = (periodMs: number, tick: (timer: PeriodicTimer) => void) => PeriodicTimer;

export const systemPeriodicTimer: PeriodicTimerFactory = (periodMs, tick) => {
  let active = true;
  const timer: PeriodicTimer = {
    cancel: () => {
      active = false;
      clearInterval(handle);
    },
    get isActive() {
      return active;
    },
  };
  const handle = setInterval(() => tick(timer), periodMs);
  return timer;
};
