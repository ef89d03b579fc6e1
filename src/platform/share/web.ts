import { type ShareContent, type ShareOutcome, type SharePort, shareMessage, shareText } from "./port";

/** The Web Share API where the browser has it, else a copy to the clipboard. */
export class WebShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: shareMessage(content), url: content.linkUrl };
    if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (e) {
        // the user closed the sheet: nothing to do
        if (e instanceof DOMException && e.name === "AbortError") return "dismissed";
        // otherwise (not allowed here) fall back to the clipboard
      }
    }
    await navigator.clipboard.writeText(shareText(content));
    return "copied";
  }
}
