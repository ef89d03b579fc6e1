export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

export interface ToastPort {
  /** Shows `text` as a short toast at the bottom of the screen and returns at once. */
  show(text: string): void;
}
