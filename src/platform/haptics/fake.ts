import type { HapticsPort } from "./port";

/** Counts the impacts asked for (tests). */
export class FakeHaptics implements HapticsPort {
  impacts = 0;

  lightImpact(): void {
    this.impacts++;
  }
}
