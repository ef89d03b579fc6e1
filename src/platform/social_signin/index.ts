import type { SocialSignInPort } from "./port";
import { WebSocialSignIn } from "./web";

export type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";

let port: SocialSignInPort | undefined;

/** The platform's sign-in port, made on first use. */
export function socialSignIn(): SocialSignInPort {
  port ??= new WebSocialSignIn();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setSocialSignInForTests(p: SocialSignInPort | undefined): void {
  port = p;
}
