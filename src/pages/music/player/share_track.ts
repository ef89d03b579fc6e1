import { locator } from "../../../core/locator";
import type { Track } from "../../../models/track";
import { CrashReporting } from "../../../platform/crash_reporting";
import { type ShareContent, sharePort } from "../../../platform/share";
import { showToastMessage } from "../../../platform/toast";
import { DynamicLinkService } from "../../../services/dynamic_link_service";

const sentence = "Hey Checkout this great music I am listening right now.";

/** What the share sheet gets for a track and its short link. */
export function trackShareContent(track: Track, linkUrl: string): ShareContent {
  return {
    chooserTitle: "Share music",
    title: sentence,
    text: `${sentence} \n "${track.title ?? ""}"`,
    linkUrl,
  };
}

/** Builds the track's short link and opens the share sheet; a failure goes to crash reporting. */
export async function shareTrack(track: Track | undefined): Promise<void> {
  if (!track) return;
  try {
    const link = await locator.get(DynamicLinkService).createTrackDynamicLink({ track });
    const outcome = await sharePort().share(trackShareContent(track, link));
    if (outcome === "copied") showToastMessage("Link copied to clipboard");
  } catch (e) {
    CrashReporting.recordError(e);
  }
}
