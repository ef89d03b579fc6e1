/** What the settings entries do outside the app: rate, share, feedback, and the sign-out sequence. */

import { config } from "../../config";
import { locator } from "../../core/locator";
import { IsInitizalise, NotifInitializationStatus } from "../../locator";
import { getPackageInfo } from "../../platform/app_info";
import { browser } from "../../platform/browser";
import { isAndroid } from "../../platform/device";
import { emailPort } from "../../platform/email";
import { sharePort } from "../../platform/share";
import { showToastMessage } from "../../platform/toast";
import type { LoginProvider } from "../../providers/login_provider";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { navigationService } from "../../services/navigation_service";
import { MusicService } from "../../services/player_service";

/** The store page of this platform: Google Play on Android, the App Store everywhere else. */
export const storePageUrl = (): string => (isAndroid() ? config.pages.playStore : config.pages.appStore);

/** Whether the system can open `url`: a well-formed web address. */
export function canLaunch(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Opens the store page, or says it cannot. */
export function rateApp(url: string = storePageUrl()): void {
  try {
    if (canLaunch(url)) {
      browser().open(url);
      return;
    }
  } catch {
    // the system could not open it
  }
  showToastMessage(`Could no launch ${url}`);
}

/** The Google Play page in English: the link of "Share App". */
export function sharedStoreLink(): string {
  try {
    const url = new URL(config.pages.playStore);
    url.searchParams.set("hl", "en_US");
    return url.href;
  } catch {
    return config.pages.playStore;
  }
}

export async function shareApp(): Promise<void> {
  try {
    const outcome = await sharePort().share({
      chooserTitle: "Share Quiet Wave",
      title: "   ",
      text: "Hey Check out this app with great healing music",
      linkText: "Quiet Wave Official ",
      linkUrl: sharedStoreLink(),
    });
    // without a share sheet (most desktop browsers) the text went to the clipboard: say so
    if (outcome === "copied") showToastMessage("Link copied to clipboard");
  } catch {
    showToastMessage("Could not share the app at the moment");
  }
}

/** The feedback mail to support, its subject naming the version and platform; a composer failure is ignored. */
export async function sendFeedback(): Promise<void> {
  try {
    const { version } = await getPackageInfo();
    await emailPort().send({
      recipients: [config.supportEmail],
      subject: `User Feedback  for app version ${version} on ${isAndroid() ? "Android" : "Ios"}`,
      body: "",
      isHTML: false,
    });
  } catch {
    // nothing to show
  }
}

/** How long the sign-out waits for the backend to take the cancel of a running download. */
export const cancelNoticeWaitMs = 5000;

const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "YES" of the sign-out box: playback stops, the home tab will bind its taps again after the next sign-in,
 * a running download is cancelled, the box closes, the device signs out once the backend has been told of
 * the cancel (no request carries the account's token after its log-out) or once `giveUp` has come first (a
 * backend that does not answer must not hold the sign-out), and the landing page is the only page.
 */
export async function signOut(
  loginProvider: LoginProvider,
  closeBox: () => void,
  giveUp: () => Promise<void> = () => waitMs(cancelNoticeWaitMs),
): Promise<void> {
  const music = locator.get(MusicService);
  await music.stopPlayer().catch(() => {});
  await locator
    .get(MusicProvider)
    .resetTrackPlay()
    .catch(() => {});
  if (locator.isRegistered(IsInitizalise))
    locator.get(IsInitizalise).isInitialize = NotifInitializationStatus.PATRIALINITIALIZED;
  const cancelled = music.isDownloading.value
    ? music.stopDown().then(
        () => Promise.race([music.downloads.cancelNotice, giveUp()]),
        () => {},
      )
    : undefined;
  closeBox();
  await cancelled;
  await loginProvider.logout();
  void navigationService.pushNamedAndRemoveUntil("login_page", () => false);
}
