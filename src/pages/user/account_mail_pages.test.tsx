// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_ACCOUNT, UNCONFIRMED_ACCOUNT } from "../../../server/testing";
import { offlineSnackBar } from "../../app_shell/shell_navigation";
import { BlocRegistry, BlocRegistryProvider } from "../../core/bloc_registry";
import { locator } from "../../core/locator";
import { NavigatorView } from "../../core/navigator_view";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { toasts } from "../../platform/toast";
import { LoginProvider } from "../../providers/login_provider";
import { LoginProviderScope } from "../../providers/login_provider_scope";
import { ApiService } from "../../services/api_service";
import { ConnectivityService } from "../../services/connectivity_service";
import { DialogService, setDialogPresenter } from "../../services/login_dialog_service";
import { navigationService } from "../../services/navigation_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { fixtureNavigator } from "../../testing/support/widget_test_support";
import { serviceDialogPresenter } from "../../widgets/service_dialogs";
import { CheckMail } from "./check_mail";
import { ForgetPassword, returnToLandingMs } from "./forget_password";

// Dialogs go through the app's own presenter, so their texts can be found on the screen and their
// routes counted in the stack.
setDialogPresenter(serviceDialogPresenter);

const env = setUpApiTestEnv();
let network: FakeNetwork;
let provider: LoginProvider;

// Provider, network and services are made anew for each test, so an email or an offline status set
// by one does not reach the next. offlineSnackBar is not reset here, which is why its test
// compares with an earlier reading.
beforeEach(() => {
  env.signOut();
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerSingleton(ApiService, env.api);
  locator.registerFactory(ConnectivityService, () => new ConnectivityService());
  network = new FakeNetwork("wifi");
  setNetworkPortForTests(network);
  provider = new LoginProvider();
  // Time runs on for the requests; the tests jump over the page's pause.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
  navigationService.stack.value = [];
  // The landing page and the e-mail form are bare paragraphs because the tests only look at their
  // place in the stack; the two pages under test are the real ones.
  navigationService.setRoutes({
    login_page: () => <p>landing</p>,
    emaillogin_page: () => <p>e-mail form</p>,
    forgot_password_page: () => <ForgetPassword />,
    check_your_mail: () => <CheckMail />,
  });
});

// The tree is unmounted first, so that emptying the stack and the routes does not redraw a page
// that is still mounted.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setNetworkPortForTests(undefined);
  navigationService.stack.value = [];
  navigationService.setRoutes({});
});

/** Opens `pages` in order, the last on top, under the app's navigator. */
async function open(...pages: string[]) {
  // The pages are pushed before the first render, so the navigator starts with the full stack.
  for (const p of pages) void fixtureNavigator.pushNamed(p);
  render(
    <BlocRegistryProvider registry={new BlocRegistry([])}>
      <LoginProviderScope value={provider}>
        <NavigatorView nav={navigationService} />
      </LoginProviderScope>
    </BlocRegistryProvider>,
  );
  await act(async () => {}); // the connectivity stream's first status
}

/**
 * The names in the stack from bottom to top. An entry without a name is listed as "dialog", which
 * is how the tests see that one is open.
 */
const routes = () => navigationService.stack.value.map((r) => r.name ?? "dialog");
/**
 * The async act lets the promises and state updates set off by the click run before the test goes
 * on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};
const resets = async () => env.controls.log("/api/v2/password_resets");
/**
 * Moves the faked setTimeout clock on inside act, so that what the page's timer changes is
 * rendered before the next check.
 */
const later = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

describe("ForgetPassword", () => {
  const typeEmail = (text: string) =>
    fireEvent.change(screen.getByLabelText("Enter Your Email"), { target: { value: text } });

  it("shows its explanation, the field and a named Send button", async () => {
    await open("login_page", "forgot_password_page");
    expect(screen.getByRole("heading", { name: "Forgot password" })).toBeTruthy();
    expect(screen.getByText("Enter your email address to reset your password")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Send" })).toBeTruthy();
  });

  // An empty and a malformed address are refused alike, and the empty request log shows that the
  // check comes before anything is sent.
  it.each(["", "not-an-address"])("'%s' shows 'Email is not valid' and sends nothing", async (text) => {
    await open("login_page", "forgot_password_page");
    typeEmail(text);
    await press("Send");
    expect(screen.getByRole("alert").textContent).toBe("Email is not valid");
    expect(await resets()).toEqual([]);
  });

  it("offline with a valid address shows the offline snack bar and sends nothing", async () => {
    await open("login_page", "forgot_password_page");
    // The change is made inside act so that the page has heard of it before Send is pressed.
    await act(async () => network.set("none"));
    // The snack bar is a counter shared by the whole module, so the test checks for one more than
    // before and not for a fixed number.
    const before = offlineSnackBar.value;
    typeEmail(TEST_ACCOUNT.email);
    await press("Send");
    expect(offlineSnackBar.value).toBe(before + 1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(await resets()).toEqual([]);
  });

  // Each case lists the stack before Send and after the pause. In the first, the dialog, the reset
  // page and the e-mail form all go, down to the landing page already there; in the second, the
  // error dialog outlasts the pause; in the third, no landing page lies below, so one takes the
  // place of everything.
  it.each([
    {
      name: "a sent reset mail: the notice, then the landing page on top",
      pages: ["login_page", "emaillogin_page", "forgot_password_page"],
      email: TEST_ACCOUNT.email,
      shown: /Password reset link sent succesfully\s+Check your mail\./,
      after: ["login_page"],
    },
    {
      name: "a refusal: the error dialog, and the page stays",
      pages: ["login_page", "emaillogin_page", "forgot_password_page"],
      email: "nobody@quietwave.test",
      shown: /Invalid email address/,
      after: ["login_page", "emaillogin_page", "forgot_password_page", "dialog"],
    },
    {
      name: "a sent mail with no landing page below: the landing page becomes the only page",
      pages: ["emaillogin_page", "forgot_password_page"],
      email: TEST_ACCOUNT.email,
      shown: /Password reset link sent succesfully/,
      after: ["login_page"],
    },
  ])("$name", async ({ pages, email, shown, after }) => {
    await open(...pages);
    typeEmail(email);
    await press("Send");
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect((await env.controls.only("/api/v2/password_resets")).body).toEqual({ email });
    // The clock also runs on with real time, so the first jump stops 100 ms short: enough room to
    // see the dialog still open before the second jump ends the pause.
    await later(returnToLandingMs - 100);
    expect(routes()).toEqual([...pages, "dialog"]);
    await later(100);
    expect(routes()).toEqual(after);
  });

  // The user may leave while the pause is running; the page's pending return must not then act on
  // the pages below.
  it("closed before the pause ends, it leaves the navigation alone", async () => {
    await open("login_page", "emaillogin_page", "forgot_password_page");
    typeEmail(TEST_ACCOUNT.email);
    await press("Send");
    await waitFor(() => expect(routes()).toContain("dialog"));
    await waitFor(() => expect(screen.getByText(/Password reset link sent/)).toBeTruthy());
    // The first pop takes the dialog, the second the reset page, so both are gone before the pause
    // ends.
    act(() => {
      navigationService.pop();
      navigationService.pop();
    });
    // A return that still ran would leave ["login_page"]; the e-mail form staying on top shows
    // that it did not.
    await later(returnToLandingMs);
    expect(routes()).toEqual(["login_page", "emaillogin_page"]);
  });
});

describe("CheckMail", () => {
  // getByText collapses runs of spaces, so the text is looked up with one space, and textContent,
  // which keeps them, is compared for the exact wording.
  it("shows its picture, text and named buttons", async () => {
    await open("check_your_mail");
    // two spaces between "your" and "Email"
    expect(screen.getByText("Please check out your Email").textContent).toBe("Please check out your  Email");
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/icons/check_your_mail_icon.svg");
    expect(screen.getByRole("button", { name: "Resend Email" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  // Back replaces only the top page. In the second case login_page therefore stands twice, once at
  // the bottom and once on top, with the e-mail form between them.
  it.each([
    { name: "after a sign-up", pages: ["check_your_mail"], after: ["login_page"] },
    {
      name: "after a refused log-in",
      pages: ["login_page", "emaillogin_page", "check_your_mail"],
      after: ["login_page", "emaillogin_page", "login_page"],
    },
  ])("$name the back icon puts the landing page in its place", async ({ pages, after }) => {
    await open(...pages);
    await press("Back");
    expect(routes()).toEqual(after);
  });

  it("a resend the server accepts leaves the landing page as the only page", async () => {
    // The page has no field for an address: the resend goes to provider.email, as the request body
    // below confirms.
    provider.email = UNCONFIRMED_ACCOUNT.email;
    await open("login_page", "emaillogin_page", "check_your_mail");
    await press("Resend Email");
    await waitFor(() => expect(routes()).toEqual(["login_page"]));
    expect((await env.controls.only("/api/v2/confirmations/resend_confirmation")).body).toEqual({
      email: UNCONFIRMED_ACCOUNT.email,
    });
  });

  // Two kinds of failure end in the same toast: the server's own refusal, and a forced 304.
  it.each([
    { name: "an address already confirmed", fault: undefined },
    { name: "no usable reply", fault: { status: 304 } },
  ])("$name: the toast 'Failed to send email.' and the page stays", async ({ fault }) => {
    // The confirmed account is refused without any help. The forced fault uses the unconfirmed
    // one, whose resend the server accepts in the test above, so the failure there comes from the
    // 304 alone.
    provider.email = fault ? UNCONFIRMED_ACCOUNT.email : TEST_ACCOUNT.email;
    if (fault) await env.controls.force({ path: "/api/v2/confirmations/resend_confirmation", ...fault });
    await open("login_page", "emaillogin_page", "check_your_mail");
    await press("Resend Email");
    await waitFor(() => expect(toasts.value.map((t) => t.text)).toContain("Failed to send email."));
    expect(routes()).toEqual(["login_page", "emaillogin_page", "check_your_mail"]);
  });
});
