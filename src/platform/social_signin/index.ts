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
