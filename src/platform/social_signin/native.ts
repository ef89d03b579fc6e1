import type {
  InitializeOptions,
  LoginOptions,
  ProviderResponseMap,
  SocialLoginPlugin,
} from "@capgo/capacitor-social-login";
import { config } from "../../config";
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";

/** What of the sign-in plugin the app uses. */
export type SocialLoginApi = Pick<SocialLoginPlugin, "initialize" | "login" | "logout">;

export type SocialSignInSettings = typeof config.socialSignIn;

/** The plugin's code for a dismissed provider dialog. */
export const userCancelledCode = "USER_CANCELLED";

/** The options each provider's sign-in is asked with. */
const loginOptions: { readonly [P in SocialProvider]: Extract<LoginOptions, { provider: P }>["options"] } = {
  google: {},
  facebook: { permissions: ["email"] },
  apple: { scopes: ["email", "name"] },
};

/** The token the backend takes from each provider's answer (Google: the ID token; Apple: its authorization code). */
const tokenOf: { readonly [P in SocialProvider]: (r: ProviderResponseMap[P]) => string | null | undefined } =
  {
    google: (r) => (r.responseType === "online" ? r.idToken : undefined),
    facebook: (r) => r.accessToken?.token,
    // without the token exchange the plugin hands Apple's authorization code over as the access token
    apple: (r) => r.authorizationCode ?? r.accessToken?.token,
  };

/** The providers configured by the build; on a device Apple's system dialog needs no client id. */
export function initializeOptions(s: SocialSignInSettings, onDevice: boolean): InitializeOptions {
  const options: InitializeOptions = {};
  if (s.googleWebClientId !== "" || s.googleIosClientId !== "")
    options.google = {
      webClientId: s.googleWebClientId || undefined,
      iOSClientId: s.googleIosClientId || undefined,
      mode: "online",
    };
  if (s.facebookAppId !== "")
    options.facebook = { appId: s.facebookAppId, clientToken: s.facebookClientToken || undefined };
  if (onDevice || s.appleClientId !== "")
    options.apple = { clientId: s.appleClientId || undefined, redirectUrl: s.appleRedirectUrl };
  return options;
}

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Sign-in through the plugin: the providers' own SDKs on a device, and their web sign-in in the release web
 * build. The plugin is set up once, at the first call; a dismissed dialog is a cancel, any other rejection a
 * failure.
 */
export class PluginSocialSignIn implements SocialSignInPort {
  private ready: Promise<void> | undefined;

  constructor(
    private readonly plugin: SocialLoginApi,
    private readonly options: InitializeOptions,
  ) {}

  async signOut(provider: SocialProvider): Promise<void> {
    try {
      await this.initialized();
      await this.plugin.logout({ provider });
    } catch {
      // no account held, or the provider keeps none: the next sign-in asks all the same
    }
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    if (this.options[provider] === undefined)
      return { kind: "failed", reason: `${provider} sign-in is not configured in this build` };
    try {
      await this.initialized();
      const token = await this.login(provider);
      return token ? { kind: "signedIn", token } : { kind: "failed", reason: `${provider} gave no token` };
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === userCancelledCode) return { kind: "cancelled" };
      return { kind: "failed", reason: reasonOf(e) };
    }
  }

  private async login<P extends SocialProvider>(provider: P): Promise<string | null | undefined> {
    const request = { provider, options: loginOptions[provider] } as Extract<LoginOptions, { provider: P }>;
    const { result } = await this.plugin.login<P>(request);
    return tokenOf[provider](result);
  }

  private initialized(): Promise<void> {
    this.ready ??= this.plugin.initialize(this.options).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }
}

/** The plugin, set up from the build's client ids. */
export async function pluginSocialSignIn(onDevice: boolean): Promise<SocialSignInPort> {
  const { SocialLogin } = await import("@capgo/capacitor-social-login");
  return new PluginSocialSignIn(SocialLogin, initializeOptions(config.socialSignIn, onDevice));
}
