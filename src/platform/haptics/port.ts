/**
 * Asks for a light tap; callers never learn whether one happened.
 */
export interface HapticsPort {
  lightImpact(): void;
}
