/** Opening an address in the system browser (a new tab on the web). */
export interface BrowserPort {
  open(url: string): void;
}

/** Outcome of asking whether a page lets itself be shown in a frame of this app. */
export type FramingVerdict = "allowed" | "refused" | "unknown";
