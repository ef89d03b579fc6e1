import type {
  AccessToken,
  InitializeOptions,
  LoginOptions,
  ProviderResponseMap,
  SocialLoginError,
} from "@capgo/capacitor-social-login";
import type { SocialLoginApi } from "../../platform/social_signin/native";
import type { SocialProvider, SocialSignInResult } from "../../platform/social_signin/port";

const accessToken = (token: string): AccessToken => ({ token, tokenType: "bearer" });

/**
 * Each provider's answer to a sign-in that went through, carrying `token` where the backend takes it from
 * (Google: the ID token, beside an access token of its own, so a test tells the two apart).
 */
export const pluginAnswers: { readonly [P in SocialProvider]: (token: string) => ProviderResponseMap[P] } = {
  google: (token) => ({
    responseType: "online",
    accessToken: accessToken("google-access-token"),
    idToken: token,
    profile: {
      email: "g@example.test",
      familyName: null,
      givenName: null,
      id: "g1",
      name: null,
      imageUrl: null,
    },
  }),
  facebook: (token) => ({
    accessToken: accessToken(token),
    idToken: null,
    profile: {
      userID: "f1",
      email: null,
      friendIDs: [],
      birthday: null,
      ageRange: null,
      gender: null,
      location: null,
      hometown: null,
      profileURL: null,
      name: null,
      imageURL: null,
    },
  }),
  // without the token exchange the plugin hands the authorization code over as the access token
  apple: (token) => ({
    accessToken: accessToken(token),
    idToken: "apple-id-token",
    profile: { user: "a1", email: null, givenName: null, familyName: null },
  }),
};

/** What the plugin rejects with when the user dismisses the provider's dialog. */
export function userCancelled(): SocialLoginError {
  return Object.assign(new Error("The user canceled the sign-in flow."), { code: "USER_CANCELLED" });
}

/**
 * A recording stand-in for the sign-in plugin: it answers each provider's login as scripted (success with a
 * token, the plugin's cancel, or a failure) and records its calls.
 */
export class RecordingSocialLogin implements SocialLoginApi {
  readonly calls: string[] = [];
  readonly initializedWith: InitializeOptions[] = [];
  readonly loginOptions: LoginOptions[] = [];
  private readonly outcomes = new Map<SocialProvider, SocialSignInResult>();
  private readonly answers = new Map<SocialProvider, ProviderResponseMap[SocialProvider]>();
  logoutFails = false;

  script(provider: SocialProvider, outcome: SocialSignInResult): this {
    this.outcomes.set(provider, outcome);
    return this;
  }

  /** Scripts the provider's whole answer to the next logins, as the plugin hands it over. */
  answer<P extends SocialProvider>(provider: P, result: ProviderResponseMap[P]): this {
    this.answers.set(provider, result);
    return this;
  }

  async initialize(options: InitializeOptions): Promise<void> {
    this.calls.push("initialize");
    this.initializedWith.push(options);
  }

  async logout({ provider }: { provider: string }): Promise<void> {
    this.calls.push(`logout ${provider}`);
    if (this.logoutFails) throw new Error("not logged in");
  }

  async login<T extends LoginOptions["provider"]>(
    options: Extract<LoginOptions, { provider: T }>,
  ): Promise<{ provider: T; result: ProviderResponseMap[T] }> {
    const provider = options.provider as SocialProvider;
    this.calls.push(`login ${provider}`);
    this.loginOptions.push(options);
    const answer = this.answers.get(provider);
    if (answer !== undefined) return { provider: options.provider, result: answer as ProviderResponseMap[T] };
    const outcome = this.outcomes.get(provider) ?? { kind: "failed", reason: "no answer scripted" };
    if (outcome.kind === "cancelled") throw userCancelled();
    if (outcome.kind === "failed") throw new Error(outcome.reason);
    const result = pluginAnswers[provider](outcome.token) as ProviderResponseMap[T];
    return { provider: options.provider, result };
  }
}
