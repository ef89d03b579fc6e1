/** The user's system text size as a factor of the normal size (1 = normal, 2 = twice as large). */
export interface TextScalePort {
  read(): Promise<number>;
  /** Calls `onChange` with the factor whenever it may have changed; answers the unsubscribe. */
  watch(onChange: (factor: number) => void): () => void;
}

/** A usable factor: a positive finite number, else 1. */
export const usableFactor = (v: unknown): number =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 1;
