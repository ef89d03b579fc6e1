import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_ACCOUNT, UNCONFIRMED_ACCOUNT } from "../../server/testing";
import { locator } from "../core/locator";
import { ApiService } from "../services/api_service";
import { DialogService } from "../services/login_dialog_service";
import { navigationService } from "../services/navigation_service";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { RecordingDialogs } from "../testing/support/login_test_support";
import { LoginProvider, passwordResetSent } from "./login_provider";

interface Mail {
  to: string;
  kind: string;
}

const env = setUpApiTestEnv();
let dialogs: RecordingDialogs;
let provider: LoginProvider;

beforeEach(() => {
  env.signOut();
  dialogs = new RecordingDialogs();
  // The factory hands out the same recorder the tests read, so what the provider shows ends up in
  // dialogs.shown. Both registrations come before the provider is built, so it finds this test's
  // services when it looks them up.
  locator.registerLazySingleton(DialogService, () => dialogs);
  locator.registerSingleton(ApiService, env.api);
  navigationService.stack.value = [];
  navigationService.setRoutes({ forgot_password_page: () => null });
  // Gives the dialogs a page to lie on, so that one close too many would show as a missing
  // forgot_password_page.
  void navigationService.pushNamed("forgot_password_page");
  provider = new LoginProvider();
});

afterEach(() => {
  // The navigation service is shared by the tests, so pages and routes left here would carry over
  // into the next one.
  navigationService.stack.value = [];
  navigationService.setRoutes({});
});

const mails = async (): Promise<Mail[]> => (await fetch(`${env.standIn.origin}/__/mail`)).json();
/** The page, then the one dialog left open: the loading dialog is always closed. */
const stackAfter = () =>
  navigationService.stack.value.map((r) => r.name ?? (r.options.dialog ? "dialog" : ""));

describe("forgotPassword", () => {
  it("posts the address without a token, shows the success notice and answers true", async () => {
    expect(await provider.forgotPassword({ email: TEST_ACCOUNT.email })).toBe(true);
    const request = await env.controls.only("/api/v2/password_resets");
    expect(request.body).toEqual({ email: TEST_ACCOUNT.email });
    expect(request.headers.authorization).toBeUndefined();
    expect(dialogs.shown).toEqual(["loading", `success: ${passwordResetSent}`]);
    expect(stackAfter()).toEqual(["forgot_password_page", "dialog"]);
    expect(await mails()).toMatchObject([{ to: TEST_ACCOUNT.email, kind: "password_reset" }]);
  });

  it.each([
    {
      name: "an unknown address (a message saying invalid)",
      fault: undefined,
      shown: "Invalid email address",
    },
    {
      name: "a message saying INVALID in capitals",
      fault: { status: 200, body: { success: true, data: {}, message: "INVALID ADDRESS" } },
      shown: "INVALID ADDRESS",
    },
    {
      name: "a refusal with its own text",
      fault: { status: 422, body: { success: false, error: "Too many requests" } },
      shown: "Too many requests",
    },
    { name: "no network", fault: { drop: true }, shown: "No internet connection" },
    {
      name: "no usable reply",
      fault: { status: 304 },
      shown: "Could not process your request at the moment",
    },
  ])("$name: the error dialog '$shown' and false", async ({ fault, shown }) => {
    if (fault) await env.controls.force({ path: "/api/v2/password_resets", ...fault });
    const email = fault ? TEST_ACCOUNT.email : "nobody@quietwave.test";
    expect(await provider.forgotPassword({ email })).toBe(false);
    expect(dialogs.shown).toEqual(["loading", `error: ${shown}`]);
    expect(stackAfter()).toEqual(["forgot_password_page", "dialog"]);
  });
});

describe("resendEmailConfirmation", () => {
  it("sends the mail again to the address of this instance's last sign-up and answers true", async () => {
    const email = "new.listener@quietwave.test";
    await provider.singup({ email, password: "Longpass1" });
    // Drops what the sign-up showed, so the empty list expected below speaks for the resend alone.
    dialogs.shown.length = 0;
    expect(await provider.resendEmailConfirmation()).toBe(true);
    expect((await env.controls.only("/api/v2/confirmations/resend_confirmation")).body).toEqual({ email });
    const confirmation = { to: email, kind: "confirmation" };
    // One mail comes from the sign-up and one from the resend.
    expect(await mails()).toMatchObject([confirmation, confirmation]);
    expect(dialogs.shown).toEqual([]);
  });

  it("after a refused log-in it goes to the address of that log-in", async () => {
    await env.controls.force({
      path: "/api/v2/login",
      status: 401,
      body: { success: false, error: "Wrong" },
    });
    await provider.login({ email: UNCONFIRMED_ACCOUNT.email, password: UNCONFIRMED_ACCOUNT.password });
    expect(await provider.resendEmailConfirmation()).toBe(true);
    expect(await mails()).toMatchObject([{ to: UNCONFIRMED_ACCOUNT.email, kind: "confirmation" }]);
  });

  it.each([
    { name: "an address already confirmed", email: TEST_ACCOUNT.email, fault: undefined },
    { name: "no address yet (a fresh instance)", email: undefined, fault: undefined },
    { name: "no usable reply", email: UNCONFIRMED_ACCOUNT.email, fault: { status: 304 } },
    { name: "no network", email: UNCONFIRMED_ACCOUNT.email, fault: { drop: true } },
  ])("$name: false, no dialog, no mail", async ({ email, fault }) => {
    // The fresh-instance case skips this and leaves the address as the constructor set it.
    if (email) provider.email = email;
    if (fault) await env.controls.force({ path: "/api/v2/confirmations/resend_confirmation", ...fault });
    expect(await provider.resendEmailConfirmation()).toBe(false);
    expect(dialogs.shown).toEqual([]);
    expect(await mails()).toEqual([]);
  });
});
