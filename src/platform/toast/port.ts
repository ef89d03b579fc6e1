/** How a toast differs from the app's usual one (white on deep purple, the short duration). */
export interface ToastLook {
  /** CSS colour of the toast's background. */
  readonly background?: string;
  /** How long it stays. */
  readonly durationMs?: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
}

export interface ToastPort {
  /** Shows `text` as a toast at the bottom of the screen and returns at once. */
  show(text: string, look?: ToastLook): void;
}
