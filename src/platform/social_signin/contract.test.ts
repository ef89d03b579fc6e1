// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { config, setApiHostForTests } from "../../config";
import { pluginAnswers, RecordingSocialLogin } from "../../testing/support/social_login_double";
import { isWebSignInReturn } from ".";
import { initializeOptions, PluginSocialSignIn, type SocialSignInSettings } from "./native";
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";
import { StandInSocialSignIn } from "./stand_in";

/**
 * Each provider has its id here, so initializeOptions gives each an entry and signIn gets past its
 * check for a configured provider. Tests that need a provider left out spread this object and
 * override the ids.
 */
const configured: SocialSignInSettings = {
  googleWebClientId: "web-client.apps.example",
  googleIosClientId: "ios-client.apps.example",
  facebookAppId: "fb-app",
  facebookClientToken: "fb-client-token",
  appleClientId: "app.quietwave.signin",
  appleRedirectUrl: "",
};

/**
 * One implementation of the sign-in port under the shared cases. A fresh port is made for each
 * case, so a setup or listener from one case can't reach the next.
 */
interface Side {
  readonly name: string;
  /** A port whose provider answers `outcome` to the next sign-in. */
  make(provider: SocialProvider, outcome: SocialSignInResult): SocialSignInPort;
}

/** The stand-in's sign-in page answers the way it posts: a token, "cancelled", or another error. */
function standInAnswer(outcome: SocialSignInResult): Record<string, string> {
  if (outcome.kind === "signedIn") return { token: outcome.token };
  if (outcome.kind === "cancelled") return { error: "cancelled" };
  // The reason travels as the error text and comes back unchanged as the reason of the failed
  // result. The text "cancelled" would not, since the port reads that one as a cancel.
  return { error: outcome.reason };
}

const sides: readonly Side[] = [
  {
    name: "web (the stand-in's sign-in pages)",
    make: (provider, outcome) =>
      new StandInSocialSignIn({
        // The port builds the page's address from this origin and drops messages from another one,
        // so it must equal the origin set on the event below.
        origin: () => window.location.origin,
        // the page opens in this window, and answers as soon as it is open
        open: (url) => {
          // The port makes a new state for each attempt and sends it only in the address. The
          // answer has to echo it: a message with another state is ignored and the sign-in stays
          // open.
          const state = new URL(url).searchParams.get("state");
          // The port adds its message listener only after `open` has returned. An event dispatched
          // right here would reach nobody, so the answer waits for the next timer turn.
          setTimeout(() => {
            const data = { type: "qw-signin", provider, state, ...standInAnswer(outcome) };
            window.dispatchEvent(
              new MessageEvent("message", { data, origin: window.location.origin, source: window }),
            );
          }, 0);
          // The port takes messages only from the window returned here, hence the same window as
          // the event's source. A null would be reported as a blocked popup.
          return window;
        },
      }),
  },
  {
    name: "device (the sign-in plugin)",
    // The outcome goes in below the port, at the plugin's login, so the case passes through the
    // port's own choice of token and its sorting of rejections into cancelled and failed.
    make: (provider, outcome) =>
      new PluginSocialSignIn(
        new RecordingSocialLogin().script(provider, outcome),
        initializeOptions(configured, true),
      ),
  },
];

const providers: readonly SocialProvider[] = ["google", "facebook", "apple"];
/**
 * `answer` is what the provider is made to say and `expected` what the port must return. They are
 * equal in these rows because both sides have to pass the outcome on unaltered.
 */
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
  // Three providers times three outcomes give nine cases a side, eighteen for the two sides.
  const cases = providers.flatMap((provider) => outcomes.map((o) => ({ provider, ...o })));
  it.each(cases)("$provider $name", async ({ provider, answer, expected }) => {
    const port = side.make(provider, answer);
    // Signing out before any sign-in must resolve too, and must not disturb the sign-in that
    // follows on the same port.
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
    // Both calls wait for the setup, but the port keeps its promise after the first, so
    // "initialize" appears once and ahead of the logout.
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

  it.each([
    { side: "device", onDevice: true },
    { side: "release web build", onDevice: false },
  ])(
    "on the $side asks Google for no extra scope, Facebook for e-mail alone, Apple for e-mail and name",
    async ({ onDevice }) => {
      const plugin = new RecordingSocialLogin();
      const port = new PluginSocialSignIn(plugin, initializeOptions(configured, onDevice));
      // One sign-in at a time keeps the recorded options in the order of `providers`. No outcome
      // is scripted: signIn turns a rejection into a result, so the loop goes on whatever comes
      // back.
      for (const provider of providers) await port.signIn(provider);
      expect(plugin.loginOptions).toEqual([
        { provider: "google", options: {} },
        { provider: "facebook", options: { permissions: ["email"] } },
        { provider: "apple", options: { scopes: ["email", "name"] } },
      ]);
    },
  );

  const google = pluginAnswers.google("google-id-token");
  const apple = pluginAnswers.apple("apple-access-token");
  it.each([
    {
      name: "Google: the ID token, not the access token",
      provider: "google",
      answer: google,
      token: "google-id-token",
    },
    {
      name: "Google without an ID token: none, though an access token came",
      provider: "google",
      answer: { ...google, idToken: null },
      token: undefined,
    },
    {
      name: "Google offline: none",
      provider: "google",
      answer: { responseType: "offline", serverAuthCode: "c" },
      token: undefined,
    },
    {
      name: "Facebook: the access token",
      provider: "facebook",
      answer: pluginAnswers.facebook("fb-access-token"),
      token: "fb-access-token",
    },
    {
      name: "Apple: the authorization code",
      provider: "apple",
      answer: { ...apple, authorizationCode: "apple-code" },
      token: "apple-code",
    },
    {
      name: "Apple without the token exchange: the code in the access token",
      provider: "apple",
      answer: apple,
      token: "apple-access-token",
    },
  ] as const)("takes from the answer what the backend takes: $name", async ({ provider, answer, token }) => {
    // A raw plugin answer is given here instead of an outcome, so picking the right field is left
    // to the port.
    const plugin = new RecordingSocialLogin().answer(provider, answer);
    const port = new PluginSocialSignIn(plugin, initializeOptions(configured, true));
    // An undefined token in a row stands for a failure. Google with a null ID token, for example,
    // must give "google gave no token" and not fall back to its access token.
    expect(await port.signIn(provider)).toEqual(
      token === undefined
        ? { kind: "failed", reason: `${provider} gave no token` }
        : { kind: "signedIn", token },
    );
  });

  it("a sign-out with no account held still resolves", async () => {
    const plugin = new RecordingSocialLogin();
    plugin.logoutFails = true;
    // Empty options are enough: signOut, unlike signIn, doesn't look at whether the provider is
    // configured, and it swallows the rejected logout.
    await expect(new PluginSocialSignIn(plugin, {}).signOut("facebook")).resolves.toBeUndefined();
  });

  it("a provider the build has no client id for fails without asking it; on a device Apple needs none", async () => {
    // The Facebook client token stays set, which shows that it doesn't configure Facebook without
    // the app id.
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
    // The check for a configured provider comes before the setup, so not even "initialize" is
    // recorded. This has to be read before the device port below uses the same plugin.
    expect(plugin.calls).toEqual([]);
    // On a device initializeOptions adds the Apple entry whatever the client id, so this sign-in
    // reaches the plugin and gets the scripted code.
    const onDevice = new PluginSocialSignIn(plugin, initializeOptions(none, true));
    expect(await onDevice.signIn("apple")).toEqual({ kind: "signedIn", token: "code" });
  });
});

describe("Apple's web sign-in returns to", () => {
  // The host override and the stubbed variable outlive a test, so a row that sets neither would
  // otherwise see the values of the row before it.
  afterEach(() => {
    setApiHostForTests(undefined);
    vi.unstubAllEnvs();
  });

  // The rows go up in precedence: the page's own origin, then the build's API host, then a full
  // address, which wins in the last row although a host is set as well.
  it.each([
    {
      name: "the backend serving the app",
      apiHost: undefined,
      setting: undefined,
      url: `${window.location.origin}/auth/sign_in_with_apple`,
    },
    {
      name: "the backend host of the build",
      apiHost: "api.quietwave.test",
      setting: undefined,
      url: "https://api.quietwave.test/auth/sign_in_with_apple",
    },
    {
      name: "the address the build names",
      apiHost: "api.quietwave.test",
      setting: "https://id.quietwave.test/apple",
      url: "https://id.quietwave.test/apple",
    },
  ])("$name", ({ apiHost, setting, url }) => {
    setApiHostForTests(apiHost);
    if (setting !== undefined) vi.stubEnv("VITE_APPLE_REDIRECT_URL", setting);
    expect(config.socialSignIn.appleRedirectUrl).toBe(url);
    // The client id is forced in because the web options get an Apple entry only with one. Without
    // the entry there would be no redirect address to compare.
    const web = initializeOptions({ ...config.socialSignIn, appleClientId: "app.quietwave.signin" }, false);
    expect(web.apple?.redirectUrl).toBe(url);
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
    // The pending flag is passed in, so local storage isn't needed. Both conditions count: a token
    // with nothing pending is no return, and neither is "?id=42", whose name is not among the
    // answer parameters.
    expect(isWebSignInReturn(url, pending)).toBe(returns);
  });
});
