/** Sign-in with a platform account (Google, Facebook, Apple): the provider's token or why there is none. */
export type SocialProvider = "google" | "facebook" | "apple";

export type SocialSignInResult =
  /** Google: the ID token; Facebook: the access token; Apple: the authorization code. */
  | { readonly kind: "signedIn"; readonly token: string }
  /** The user dismissed the provider's dialog. */
  | { readonly kind: "cancelled" }
  /** The provider could not be reached or answered with an error; `reason` is for logs only. */
  | { readonly kind: "failed"; readonly reason: string };

export interface SocialSignInPort {
  /** Forgets an account the platform still holds for the provider, so the next sign-in asks again. */
  signOut(provider: SocialProvider): Promise<void>;
  /** Runs the provider's interactive sign-in. Never rejects: failures come back as `failed`. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
}
