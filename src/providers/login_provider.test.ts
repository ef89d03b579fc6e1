/*
 * Drives LoginProvider through its sign-in and sign-up flows with the ApiService of a test backend
 * and a DatabaseService, while dialogs, preferences, social sign-in and device details are
 * recording or scripted doubles. Each case calls one provider method, then compares what was
 * posted, which dialogs appeared, what the navigation stack holds and what was stored. The setup
 * rebuilds the shared variables before every test and registers the services before it constructs
 * the provider. The social cases run twice, once over the port's fake and once over the plugin
 * adapter, so both must behave alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOCIAL_ACCOUNTS, SOCIAL_TOKENS, TEST_ACCOUNT, UNCONFIRMED_ACCOUNT } from "../../server/testing";
import { locator } from "../core/locator";
import { setPlatformForTests } from "../platform/device";
import { setDeviceInfoForTests } from "../platform/device_info";
import { FakeDeviceInfo } from "../platform/device_info/fake";
import { setPreferencesPortForTests } from "../platform/preferences";
import { FakePreferences } from "../platform/preferences/fake";
import {
  type SocialProvider,
  type SocialSignInResult,
  setSocialSignInForTests,
} from "../platform/social_signin";
import { FakeSocialSignIn } from "../platform/social_signin/fake";
import { initializeOptions, PluginSocialSignIn } from "../platform/social_signin/native";
import { ApiService } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { DialogService } from "../services/login_dialog_service";
import { navigationService } from "../services/navigation_service";
import { UserService } from "../services/user_service";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { freshStart } from "../testing/support/database_test_support";
import { RecordingDialogs } from "../testing/support/login_test_support";
import { eventually } from "../testing/support/polling";
import { RecordingSocialLogin } from "../testing/support/social_login_double";
import { base64OfUtf8, deviceUdid } from "./login_device";
import { LoginProvider, type SignInContext } from "./login_provider";

const page = () => null;
const env = setUpApiTestEnv();
let dialogs: RecordingDialogs;
let prefs: FakePreferences;
let social: FakeSocialSignIn;
let device: FakeDeviceInfo;
let provider: LoginProvider;
/**
 * Calls the provider makes through `context` land in these two recorders, so a test can check both
 * how often they came and with which ids.
 */
let prefetches: number;
let fetchedOptions: number[][];
const context: SignInContext = {
  prefetchHomePageItems: () => prefetches++,
  fetchWhatBringsYouHereOptions: (ids) => fetchedOptions.push(ids),
};

beforeEach(async () => {
  env.signOut();
  await freshStart();
  dialogs = new RecordingDialogs();
  // Both registrations must come before `new LoginProvider()`, whose field initialisers read
  // DialogService and ApiService from the locator once, at construction.
  locator.registerLazySingleton(DialogService, () => dialogs);
  locator.registerSingleton(ApiService, env.api);
  prefs = new FakePreferences();
  setPreferencesPortForTests(prefs);
  social = new FakeSocialSignIn();
  setSocialSignInForTests(social);
  device = new FakeDeviceInfo({ manufacturer: "Pixel maker", id: "a1" }, "2.3.4");
  setDeviceInfoForTests(device);
  setPlatformForTests("android");
  navigationService.stack.value = [];
  // Every page the flows open needs a route here: when pushNamedIfPresent reports a target as
  // absent, _handleNavigation returns early and the topic ids are not handed over.
  navigationService.setRoutes({
    login_page: page,
    home_page: page,
    check_your_mail: page,
    what_brings_you_here_page: page,
  });
  // Gives the stack a bottom entry, so a test can tell a dialog laid over the log-in page from a
  // flow that replaced the whole stack.
  void navigationService.pushNamed("login_page");
  prefetches = 0;
  fetchedOptions = [];
  provider = new LoginProvider();
  // Silences the line that _setDeviceToken logs when a registration fails; that failure is
  // swallowed there and does not fail the log-in.
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// The ports, the platform and the navigation stack live outside the provider, so they would carry
// over into later tests unless reset.
afterEach(() => {
  setPreferencesPortForTests(undefined);
  setSocialSignInForTests(undefined);
  setDeviceInfoForTests(undefined);
  setPlatformForTests(undefined);
  navigationService.stack.value = [];
  navigationService.setRoutes({});
});

const userRows = () => new DatabaseService().getUser();
const signedInEmail = () => locator.get(UserService).user.value?.email;
/**
 * Answers an empty array when nothing was posted, which lets a test assert that no registration
 * was sent.
 */
const posted = async (path: string) =>
  (await env.controls.log(path)).filter((e) => e.method === "POST" && e.path === path);

/**
 * The exact one-name stack matters: it shows that the log-in page and any dialog still open went
 * when the onboarding page was pushed with "clear".
 */
async function expectSignedIn(email: string) {
  expect(signedInEmail()).toBe(email);
  expect((await userRows()).map((r) => r.email)).toEqual([email]);
  expect(prefs.values.get("islogedin")).toBe(true);
  expect(navigationService.names).toEqual(["what_brings_you_here_page"]);
  expect(prefetches).toBe(1);
}

/**
 * Demands that the flag is absent, not merely false, so a test that sets "islogedin" beforehand
 * has to check storage by itself.
 */
async function expectNothingStored() {
  expect(locator.get(UserService).user.value).toBeNull();
  expect(await userRows()).toEqual([]);
  expect(prefs.values.has("islogedin")).toBe(false);
  expect(prefetches).toBe(0);
}

describe("e-mail log-in", () => {
  it("posts the address and password, stores the user, replaces the stack and registers the device", async () => {
    // The key is spelled as the stored preference is; under another spelling the registration
    // would send a null token.
    await prefs.setString("notificatioToken", "push-token-1");
    await provider.login({ context, email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });

    expect((await env.controls.only("/api/v2/login")).body).toEqual({
      email: TEST_ACCOUNT.email,
      password: TEST_ACCOUNT.password,
    });
    await expectSignedIn(TEST_ACCOUNT.email);
    // The success notice comes second because _handleLoginResponse shows it only after _setUser
    // has stored the user.
    expect(dialogs.shown).toEqual(["loading", "success: Log in success"]);
    expect(provider.email).toBe(TEST_ACCOUNT.email);
    const uid = locator.get(UserService).user.value?.uid;
    // login awaits the registration as its last step, so the request is already logged here. With
    // device id "a1" and uid "42", the key would encode "a142".
    expect((await env.controls.only("/api/v2/devices")).body).toEqual({
      token: "push-token-1",
      platform: "android",
      version: "2.3.4",
      name: "Pixel maker",
      udid: base64OfUtf8(`a1${uid}`),
    });
  });

  it("lands on the onboarding page alone, with the user's topic group ids preselected", async () => {
    await provider.login({ context, email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });
    expect(navigationService.names).toEqual(["what_brings_you_here_page"]);
    const tags = locator.get(UserService).user.value?.tags ?? [];
    expect(fetchedOptions).toEqual([tags.map((t) => t.id)]);
    // The literal list keeps the comparison above from passing on a user without tags, where both
    // sides would hold one empty list.
    expect(fetchedOptions[0]).toEqual([1, 2, 3]);
  });

  it("shows a refusal and stores nothing", async () => {
    await provider.login({ context, email: TEST_ACCOUNT.email, password: "wrong-password" });
    expect(dialogs.shown).toEqual(["loading", "error: Invalid email or password"]);
    await expectNothingStored();
    // An entry without a name is a dialog. Only the error dialog is left over the log-in page,
    // since closeLoading removed the loading one.
    expect(navigationService.names).toEqual(["login_page", undefined]);
    expect(await posted("/api/v2/devices")).toEqual([]);
  });

  it("an unconfirmed address shows the refusal, then the check-mail page in its place", async () => {
    // Not awaited yet, because the provider pauses for unconfirmedNoticeMs between the refusal and
    // the check-mail page, and the dialog can only be seen on the stack during that pause.
    const done = provider.login({
      context,
      email: UNCONFIRMED_ACCOUNT.email,
      password: UNCONFIRMED_ACCOUNT.password,
    });
    await eventually(() => expect(dialogs.shown).toEqual(["loading", "error: User not confirmed"]));
    expect(navigationService.current?.options.dialog).toBe(true);
    await done;
    // The check-mail page is pushed on top here, not with "clear", so the log-in page stays
    // beneath it and only the error dialog is gone.
    expect(navigationService.names).toEqual(["login_page", "check_your_mail"]);
    expect(provider.email).toBe(UNCONFIRMED_ACCOUNT.email);
    await expectNothingStored();
  });

  // The last row does carry `data`, so it gets as far as _setUser; User.fromJson throws there
  // before the signed-in user is assigned, and no success notice has been shown yet.
  it.each([
    ["no usable reply", { status: 304 }],
    ["a body that is not JSON", { status: 200, raw: "<html>proxy</html>" }],
    ["a user that cannot be read", { status: 200, body: { success: true, data: "not a user" } }],
  ])(
    "a login that gets %s closes the loading dialog and says only that it could not sign in",
    async (_n, fault) => {
      await env.controls.force({ path: "/api/v2/login", ...fault });
      await provider.login({ context, email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });
      expect(dialogs.shown).toEqual(["loading", "error: Could not sign in"]);
      expect(navigationService.names).toEqual(["login_page", undefined]);
      await expectNothingStored();
    },
  );
});

describe("e-mail sign-up", () => {
  it("sends the address, password and typed name, opens the check-mail page and stores no user", async () => {
    // A stored false shows that sign-up leaves the flag alone; with no entry at all, the check
    // below could not tell.
    await prefs.setBool("islogedin", false);
    await provider.singup({
      context,
      email: "new.listener@quietwave.test",
      password: "Longpass1",
      fullName: "New Listener",
    });
    expect((await env.controls.only("/api/v2/signup")).body).toEqual({
      email: "new.listener@quietwave.test",
      password: "Longpass1",
      full_name: "New Listener",
    });
    expect(dialogs.shown).toEqual(["loading", "success: Sign up Sucessful"]);
    // Names run from bottom to top: the page first clears the stack, then the notice opens over
    // it. In the opposite order the notice would be cleared away.
    expect(navigationService.names).toEqual(["check_your_mail", undefined]);
    expect(navigationService.current?.options.dialog).toBe(true);
    expect(await userRows()).toEqual([]);
    expect(locator.get(UserService).user.value).toBeNull();
    expect(prefs.values.get("islogedin")).toBe(false);
    expect(provider.email).toBe("new.listener@quietwave.test");
  });

  it("shows the server's refusal", async () => {
    await provider.singup({ context, email: TEST_ACCOUNT.email, password: "Longpass1" });
    expect(dialogs.shown).toEqual(["loading", "error: Email has already been taken"]);
    expect(navigationService.names).toEqual(["login_page", undefined]);
    expect(await userRows()).toEqual([]);
  });
});

/**
 * Each side offers the same script and log functions, so the cases below need not know which one
 * they run on. `googleAsks` differs because each double records calls in its own vocabulary, and
 * the plugin is also initialized first.
 */
const socialSides = [
  {
    name: "the port's fake",
    make: () => {
      const fake = new FakeSocialSignIn();
      return {
        port: fake,
        script: (p: SocialProvider, o: SocialSignInResult) => fake.script(p, o),
        asked: () => fake.calls,
        googleAsks: ["signOut google", "signIn google"],
      };
    },
  },
  {
    name: "the sign-in plugin over its recording double",
    make: () => {
      const plugin = new RecordingSocialLogin();
      const ids = {
        googleWebClientId: "g",
        googleIosClientId: "",
        facebookAppId: "f",
        facebookClientToken: "",
      };
      return {
        port: new PluginSocialSignIn(
          plugin,
          initializeOptions({ ...ids, appleClientId: "", appleRedirectUrl: "" }, true),
        ),
        script: (p: SocialProvider, o: SocialSignInResult) => plugin.script(p, o),
        asked: () => plugin.calls,
        googleAsks: ["initialize", "logout google", "login google"],
      };
    },
  },
];

describe.each(socialSides)("social sign-in through $name", ({ make }) => {
  let side: ReturnType<typeof make>;
  // Runs after the outer beforeEach and replaces the port installed there. This works although the
  // provider already exists, because it looks the port up at each sign-in.
  beforeEach(() => {
    side = make();
    setSocialSignInForTests(side.port);
  });

  const signedIn = (token: string) => ({ kind: "signedIn", token }) as const;
  const cancelled = { kind: "cancelled" } as const;
  const failed = { kind: "failed", reason: "popup blocked" } as const;
  // The provider is a parameter because the tables below are built while tests are collected,
  // before any beforeEach has assigned the variable.
  const google = (p: LoginProvider) => p.loginWithGoogle(context);
  const facebook = (p: LoginProvider) => p.loginWithFacebook(context);
  const apple = (p: LoginProvider) => p.loginWithApple(context);

  // Google treats cancelling and failing alike, since providerToken answers undefined for both.
  // Facebook tells them apart, and Apple returns silently without even a loading dialog.
  it.each([
    {
      name: "Google cancelled",
      provider: "google",
      outcome: cancelled,
      run: google,
      shown: ["loading", "error: Could not sign in"],
    },
    {
      name: "Google failed",
      provider: "google",
      outcome: failed,
      run: google,
      shown: ["loading", "error: Could not sign in"],
    },
    {
      name: "Facebook cancelled",
      provider: "facebook",
      outcome: cancelled,
      run: facebook,
      shown: ["loading", "cancelled: Login Cancelled!"],
    },
    {
      name: "Facebook failed",
      provider: "facebook",
      outcome: failed,
      run: facebook,
      shown: ["loading", "error: Could not sign in"],
    },
    { name: "Apple cancelled", provider: "apple", outcome: cancelled, run: apple, shown: [] },
    { name: "Apple failed", provider: "apple", outcome: failed, run: apple, shown: [] },
  ] as const)(
    "$name: $shown, no request, nothing stored",
    async ({ provider: name, outcome, run, shown }) => {
      side.script(name, outcome);
      await run(provider);
      expect(dialogs.shown).toEqual(shown);
      expect(await env.controls.log()).toEqual([]);
      await expectNothingStored();
      expect(navigationService.names.filter((n) => n !== undefined)).toEqual(["login_page"]);
      // Two dialogs shown still leave one on the stack: for Google, "loading" is closed before the
      // error opens, giving the page plus one dialog. Apple shows none, so the page stands alone.
      expect(navigationService.names.length).toBe(shown.length === 0 ? 1 : 2);
    },
  );

  it.each([
    {
      provider: "google",
      run: google,
      path: "/api/v2/login",
      body: { provider: "google", access_token: SOCIAL_TOKENS.google },
    },
    {
      provider: "facebook",
      run: facebook,
      path: "/api/v2/login",
      body: { provider: "facebook", access_token: SOCIAL_TOKENS.facebook },
    },
    { provider: "apple", run: apple, path: "/api/v2/login/apple", body: { code: SOCIAL_TOKENS.apple } },
  ] as const)(
    "$provider success posts $body and signs the account in",
    async ({ provider: name, run, path, body }) => {
      side.script(name, signedIn(SOCIAL_TOKENS[name]));
      await run(provider);
      expect((await env.controls.only(path)).body).toEqual(body);
      await expectSignedIn(SOCIAL_ACCOUNTS[name].email);
      expect(await posted("/api/v2/devices")).toHaveLength(1);
      // Social sign-in passes no success text, so no notice follows, and the loading dialog goes
      // with the cleared stack instead of being closed first.
      expect(dialogs.shown).toEqual(name === "apple" ? [] : ["loading"]);
    },
  );

  it("Google signs out of a held account before it asks", async () => {
    side.script("google", cancelled);
    await provider.loginWithGoogle(context);
    // The comparison is ordered, so asking for the account before signing out would fail it.
    expect(side.asked()).toEqual(side.googleAsks);
  });

  it("a token the backend refuses shows its refusal", async () => {
    side.script("google", signedIn("not-a-real-token"));
    await provider.loginWithGoogle(context);
    expect(dialogs.shown).toEqual(["loading", "error: Could not verify your social sign-in"]);
    expect(navigationService.names).toEqual(["login_page", undefined]);
    await expectNothingStored();
  });

  it("Facebook tells listeners when its flow ends", async () => {
    side.script("facebook", cancelled);
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.loginWithFacebook(context);
    // A cancelled flow notifies once, from the `finally` block. A successful one would notify
    // twice, as _setUser does so too.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("device registration", () => {
  // Reads the uid from the signed-in user, because the expected device key depends on it.
  async function registration() {
    await provider.login({ context, email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });
    const uid = locator.get(UserService).user.value?.uid;
    const entry = await env.controls.only("/api/v2/devices");
    return { uid, body: entry.body };
  }

  it("on iOS sends platform ios and name apple", async () => {
    setPlatformForTests("ios");
    // Off Android, getDeviceInfo uses only the id and writes "apple" as the maker, so this
    // manufacturer must not turn up in the request.
    device.description = { manufacturer: "ignored", id: "vendor-7" };
    const { uid, body } = await registration();
    expect(body).toMatchObject({ platform: "ios", name: "apple", udid: base64OfUtf8(`vendor-7${uid}`) });
  });

  it.each([
    ["a stored push token", "push-token-9", "push-token-9"],
    ["no stored push token", undefined, null],
  ])("with %s sends token %j", async (_name, stored, sent) => {
    if (stored) await prefs.setString("notificatioToken", stored);
    const { body } = await registration();
    // A missing token is sent as an explicit null; a body without the key would not match.
    expect(body).toMatchObject({ token: sent });
  });

  it("without device information sends the key of the uid alone and no name", async () => {
    // getDeviceInfo then answers undefined, so on Android the name falls back to an empty string
    // and the key loses its device part.
    device.description = null;
    const { uid, body } = await registration();
    expect(body).toMatchObject({ platform: "android", name: "", udid: base64OfUtf8(String(uid)) });
  });

  // The "ü" row pins the encoding: "ü7" is three bytes in UTF-8 and gives "w7w3", whereas one byte
  // per character would give another key. A null device id is written out as the word "null".
  it.each([
    { info: { manufacture: "m", uid: "a1" }, uid: "42", text: "a142" },
    { info: undefined, uid: "42", text: "42" },
    { info: { manufacture: "m", uid: null }, uid: "42", text: "null42" },
    { info: { manufacture: "m", uid: "ü" }, uid: "7", text: "ü7" },
  ])("deviceUdid of $info and uid $uid is Base64 of $text", ({ info, uid, text }) => {
    expect(deviceUdid(info, uid)).toBe(Buffer.from(text, "utf8").toString("base64"));
  });
});

it("a fresh instance holds a single space as its address", () => {
  // `email` is a string from construction on, and resendEmailConfirmation sends whatever it holds
  // at that moment.
  expect(new LoginProvider().email).toBe(" ");
});
