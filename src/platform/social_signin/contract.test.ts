// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { RecordingSocialLogin } from "../../testing/support/social_login_double";
import { isWebSignInReturn } from ".";
import { initializeOptions, PluginSocialSignIn, type SocialSignInSettings } from "./native";
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";
import { StandInSocialSignIn } from "./stand_in";

const configured: SocialSignInSettings = {
  googleWebClientId: "web-client.apps.example",
  googleIosClientId: "ios-client.apps.example",
  facebookAppId: "fb-app",
  facebookClientToken: "fb-client-token",
  appleClientId: "app.quietwave.signin",
  appleRedirectUrl: "",
};

interface Side {
  readonly name: string;
  /** A port whose provider answers `outcome` to the next sign-in. */
  make(provider: SocialProvider, outcome: SocialSignInResult): SocialSignInPort;
}

/** The stand-in's sign-in page answers the way it posts: a token, "cancelled", or another error. */
function standInAnswer(outcome: SocialSignInResult): Record<string, string> {
  if (outcome.kind === "signedIn") return { token: outcome.token };
  if (outcome.kind === "cancelled") return { error: "cancelled" };
  return { error: outcome.reason };
}

const sides: readonly Side[] = [
  {
    name: "web (the stand-in's sign-in pages)",
    make: (provider, outcome) =>
      new StandInSocialSignIn({
        origin: () => window.location.origin,
        // the page opens in this window, and answers as soon as it is open
        open: (url) => {
          const state = new URL(url).searchParams.get("state");
          setTimeout(() => {
            const data = { type: "qw-signin", provider, state, ...standInAnswer(outcome) };
            window.dispatchEvent(
              new MessageEvent("message", { data, origin: window.location.origin, source: window }),
            );
          }, 0);
          return window;
        },
      }),
  },
  {
    name: "device (the sign-in plugin)",
    make: (provider, outcome) =>
      new PluginSocialSignIn(
        new RecordingSocialLogin().script(provider, outcome),
        initializeOptions(configured, true),
      ),
  },
];

const providers: readonly SocialProvider[] = ["google", "facebook", "apple"];
const outcomes: readonly { name: string; answer: SocialSignInResult; expected: SocialSignInResult }[] = [
  {
    name: "success",
    answer: { kind: "signedIn", token: "tok-1" },
    expected: { kind: "signedIn", token: "tok-1" },
  },
  { name: "cancel", answer: { kind: "cancelled" }, expected: { kind: "cancelled" } },
  {
    name: "failure",
    answer: { kind: "failed", reason: "access_denied" },
    expected: { kind: "failed", reason: "access_denied" },
  },
];

describe.each(sides)("social sign-in on $name", (side) => {
  const cases = providers.flatMap((provider) => outcomes.map((o) => ({ provider, ...o })));
  it.each(cases)("$provider $name", async ({ provider, answer, expected }) => {
    const port = side.make(provider, answer);
    await expect(port.signOut(provider)).resolves.toBeUndefined();
    expect(await port.signIn(provider)).toEqual(expected);
  });
});

describe("the sign-in plugin", () => {
  it("is set up once, with the build's client ids, before the first call", async () => {
    const plugin = new RecordingSocialLogin().script("google", { kind: "signedIn", token: "t" });
    const port = new PluginSocialSignIn(plugin, initializeOptions(configured, true));
    await port.signOut("google");
    await port.signIn("google");
    expect(plugin.calls).toEqual(["initialize", "logout google", "login google"]);
    expect(plugin.initializedWith).toEqual([
      {
        google: {
          webClientId: "web-client.apps.example",
          iOSClientId: "ios-client.apps.example",
          mode: "online",
        },
        facebook: { appId: "fb-app", clientToken: "fb-client-token" },
        apple: { clientId: "app.quietwave.signin", redirectUrl: "" },
      },
    ]);
  });

  it("asks each provider for what the backend takes: Google with API scopes, Facebook with e-mail, Apple with e-mail and name", async () => {
    const plugin = new RecordingSocialLogin();
    const port = new PluginSocialSignIn(plugin, initializeOptions(configured, true));
    for (const provider of providers) await port.signIn(provider);
    expect(plugin.loginOptions).toEqual([
      {
        provider: "google",
        options: {
          scopes: [
            "https://www.googleapis.com/auth/userinfo.email",
            "https://www.googleapis.com/auth/userinfo.profile",
          ],
        },
      },
      { provider: "facebook", options: { permissions: ["email", "public_profile"] } },
      { provider: "apple", options: { scopes: ["email", "name"] } },
    ]);
  });

  it("a sign-out with no account held still resolves", async () => {
    const plugin = new RecordingSocialLogin();
    plugin.logoutFails = true;
    await expect(new PluginSocialSignIn(plugin, {}).signOut("facebook")).resolves.toBeUndefined();
  });

  it("a provider the build has no client id for fails without asking it; on a device Apple needs none", async () => {
    const none = {
      ...configured,
      googleWebClientId: "",
      googleIosClientId: "",
      facebookAppId: "",
      appleClientId: "",
    };
    const plugin = new RecordingSocialLogin().script("apple", { kind: "signedIn", token: "code" });
    const onWeb = new PluginSocialSignIn(plugin, initializeOptions(none, false));
    for (const provider of providers)
      expect(await onWeb.signIn(provider)).toEqual({
        kind: "failed",
        reason: `${provider} sign-in is not configured in this build`,
      });
    expect(plugin.calls).toEqual([]);
    const onDevice = new PluginSocialSignIn(plugin, initializeOptions(none, true));
    expect(await onDevice.signIn("apple")).toEqual({ kind: "signedIn", token: "code" });
  });
});

describe("a provider's web sign-in returning to the app", () => {
  it.each([
    { url: "https://app.test/#access_token=a&state=popup", pending: true, returns: true },
    { url: "https://app.test/?code=c&state=s", pending: true, returns: true },
    { url: "https://app.test/#error=access_denied", pending: true, returns: true },
    { url: "https://app.test/#access_token=a", pending: false, returns: false },
    { url: "https://app.test/?id=42", pending: true, returns: false },
    { url: "https://app.test/", pending: true, returns: false },
  ])("$url with a sign-in pending: $pending → $returns", ({ url, pending, returns }) => {
    expect(isWebSignInReturn(url, pending)).toBe(returns);
  });
});
