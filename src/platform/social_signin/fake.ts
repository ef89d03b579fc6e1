import type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";

/** Test double: answers each provider with its scripted outcome (signed in with `token` by default). */
export class FakeSocialSignIn implements SocialSignInPort {
  readonly outcomes = new Map<SocialProvider, SocialSignInResult>();
  readonly calls: string[] = [];

  /** Scripts the next sign-ins of `provider`. */
  script(provider: SocialProvider, outcome: SocialSignInResult): this {
    this.outcomes.set(provider, outcome);
    return this;
  }

  async signOut(provider: SocialProvider): Promise<void> {
    this.calls.push(`signOut ${provider}`);
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.calls.push(`signIn ${provider}`);
    return this.outcomes.get(provider) ?? { kind: "failed", reason: `no outcome scripted for ${provider}` };
  }
}
