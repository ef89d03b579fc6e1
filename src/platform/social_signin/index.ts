import { Capacitor } from "@capacitor/core";
import { standInControls } from "../../config";
import { onFirstCall } from "../../core/first_call";
import type { SocialSignInPort } from "./port";
import { StandInSocialSignIn } from "./stand_in";

export type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";

const methods = ["signOut", "signIn"] as const;

function platformSignIn(): SocialSignInPort {
  const onDevice = Capacitor.isNativePlatform();
  // the stand-in's sign-in pages, in the test build and the demo only
  if (standInControls && !onDevice) return new StandInSocialSignIn();
  // the plugin, loaded at the first sign-in: the providers' SDKs on a device, their web sign-in on the web
  return onFirstCall(() => import("./native").then((m) => m.pluginSocialSignIn(onDevice)), methods);
}

/** The plugin's mark of a web sign-in under way (kept in local storage while its popup is open). */
const pendingMark = "social_login_oauth_pending";
const returnParams = /[#&?](access_token|id_token|code|error)=/;

/** Whether a page at `url` is a provider's answer to a web sign-in under way (`pending`). */
export function isWebSignInReturn(url: string, pending: boolean): boolean {
  const { hash, search } = new URL(url);
  return pending && returnParams.test(`${search}${hash}`);
}

/**
 * Whether this page is a provider's web sign-in returning to the app in its popup. The plugin, loaded here,
 * hands the answer to the window that asked and closes this one; the app does not start in it.
 */
export function finishesWebSignIn(): boolean {
  if (standInControls || Capacitor.isNativePlatform() || typeof window === "undefined") return false;
  if (!isWebSignInReturn(window.location.href, localStorage.getItem(pendingMark) !== null)) return false;
  void import("@capgo/capacitor-social-login");
  return true;
}

let port: SocialSignInPort | undefined;

/** The platform's sign-in port, made on first use. */
export function socialSignIn(): SocialSignInPort {
  port ??= platformSignIn();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setSocialSignInForTests(p: SocialSignInPort | undefined): void {
  port = p;
}
