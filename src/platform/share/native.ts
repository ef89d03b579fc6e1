import { Share } from "@capacitor/share";
import { type ShareContent, type ShareOutcome, type SharePort, shareMessage } from "./port";

/** The device's share sheet; closing it without a choice counts as dismissed. */
export class NativeShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({
        title: content.title,
        text: shareMessage(content),
        url: content.linkUrl,
        dialogTitle: content.chooserTitle,
      });
      return "shared";
    } catch (e) {
      if (/cancel/i.test(String(e))) return "dismissed";
      throw e;
    }
  }
}
