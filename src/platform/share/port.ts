/** The system share sheet: hands a text and a link to whatever the user picks. */
export interface ShareContent {
  /** Title of the sheet itself (the chooser). */
  readonly chooserTitle: string;
  /** Title of the shared item. */
  readonly title: string;
  readonly text: string;
  /** Words that stand right before the link, e.g. the app's name. */
  readonly linkText?: string;
  readonly linkUrl: string;
}

/** How the content left the app: through the sheet, or as text on the clipboard when there is no sheet. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface SharePort {
  /** Fails only when neither the sheet nor the clipboard can take the content. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The message handed to a share sheet beside the link: the text, then the link's words on their own line. */
export function shareMessage(content: ShareContent): string {
  return content.linkText === undefined ? content.text : `${content.text}\n${content.linkText}`;
}

/** The plain-text form used where no share sheet exists: the text, then the link (after its words) on its own line. */
export function shareText(content: ShareContent): string {
  return `${content.text}\n${content.linkText ?? ""}${content.linkUrl}`;
}
