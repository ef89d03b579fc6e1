// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offlineSnackBar } from "../../app_shell/shell_navigation";
import { BlocRegistry, BlocRegistryProvider } from "../../core/bloc_registry";
import { locator } from "../../core/locator";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { LoginProvider } from "../../providers/login_provider";
import { LoginProviderScope } from "../../providers/login_provider_scope";
import { ApiService } from "../../services/api_service";
import { ConnectivityService } from "../../services/connectivity_service";
import { DialogService, setDialogPresenter } from "../../services/login_dialog_service";
import { SessionService } from "../../services/session_service";
import { UserService } from "../../services/user_service";
import { serviceDialogPresenter } from "../../widgets/service_dialogs";
import { confirmationCheck, FormMode, passwordCheck, SignInEmail } from "./email_signin";

// Set once for the whole module; the setup and teardown below leave it alone.
setDialogPresenter(serviceDialogPresenter);

/**
 * Both are replaced before each test, so a test can change the network or count calls without
 * affecting the next one.
 */
let network: FakeNetwork;
let provider: LoginProvider;

beforeEach(() => {
  // Clears earlier registrations first, so the services below start fresh for each test.
  locator.reset();
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerFactory(ConnectivityService, () => new ConnectivityService());
  // Starting on wifi means a valid form gets past the offline check unless a test changes the
  // status.
  network = new FakeNetwork("wifi");
  setNetworkPortForTests(network);
  provider = new LoginProvider();
  // The spies sit on the same instance that `renderForm` hands to the scope, so the form calls
  // them and the real log-in and sign-up do not run.
  vi.spyOn(provider, "login").mockResolvedValue(undefined);
  vi.spyOn(provider, "singup").mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first, so the form drops its connectivity subscription while the fake network
  // and the locator entries are still in place.
  cleanup();
  vi.restoreAllMocks();
  setNetworkPortForTests(undefined);
  locator.reset();
});

/**
 * Await this before typing or pressing: it returns after the effects have run and the first
 * connection status has had a chance to arrive.
 */
async function renderForm(mode: FormMode) {
  render(
    <BlocRegistryProvider registry={new BlocRegistry([])}>
      <LoginProviderScope value={provider}>
        <SignInEmail mode={mode} />
      </LoginProviderScope>
    </BlocRegistryProvider>,
  );
  // The empty async callback lets pending promises settle inside `act`, so state updates they
  // cause are applied before the test goes on.
  await act(async () => {}); // the connectivity stream's first status
}

/**
 * Replaces the field's whole value in one change event; it does not type key by key, so a second
 * call for the same field overwrites the first.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
/**
 * The async `act` also waits for the promises started by the click, so a submit has reached its
 * provider call when this returns.
 */
const press = async (label: string) => {
  await act(async () => {
    // Sign-up has two eye buttons with the same name, so the first match is taken. A label that
    // matches nothing throws, which fails the test.
    fireEvent.click(screen.getAllByRole("button", { name: label })[0]);
  });
};
/**
 * The query form returns an empty list when no message is shown, where the `get` form would throw.
 * The order is that of the page, so the expected lists follow the fields from top to bottom.
 */
const messages = () => screen.queryAllByRole("alert").map((e) => e.textContent);

// The two validators are tested without a form, with a plain object in place of the ref. The rows
// put 7 and 8 characters side by side to fix the boundary.
describe("password checks", () => {
  it.each([
    { password: "", message: "Password must be min 8 char" },
    { password: "1234567", message: "Password must be min 8 char" },
    { password: "12345678", message: undefined },
    { password: "a much longer password", message: undefined },
  ])("'$password' gives $message", ({ password, message }) => {
    // Stands for a password that passed before, so a refused one can be seen to leave it in place.
    const accepted = { current: "earlier1" as string | undefined };
    expect(passwordCheck(accepted)(password)).toBe(message);
    // A message means refusal and the earlier value stays; with no message the new password must
    // have been recorded.
    expect(accepted.current).toBe(message ? "earlier1" : password);
  });

  // In the last row nothing has been accepted yet, so even an empty confirmation is a mismatch; an
  // undefined record must not count as equal to "".
  it.each([
    { accepted: "12345678", confirmation: "12345678", message: undefined },
    { accepted: "12345678", confirmation: "12345679", message: "Password mismatched !!!" },
    { accepted: undefined, confirmation: "", message: "Password mismatched !!!" },
  ])("confirmation '$confirmation' of '$accepted' gives $message", ({ accepted, confirmation, message }) => {
    expect(confirmationCheck({ current: accepted })(confirmation)).toBe(message);
  });
});

describe("SignInEmail", () => {
  it.each([
    {
      name: "LOGIN",
      mode: FormMode.LOGIN,
      fields: ["Enter your email", "Enter your password"],
      submit: "LOG IN",
    },
    {
      name: "SIGNUP",
      mode: FormMode.SIGNUP,
      fields: ["Enter full name", "Enter your email", "Enter your password", "Confirm your password"],
      submit: "SIGN UP",
    },
  ])("$name mode shows $fields", async ({ mode, fields, submit }) => {
    await renderForm(mode);
    // Password inputs have no textbox role, so they are counted by selector. Sign-up gives 2 + 2 =
    // 4 and log-in 1 + 1 = 2, which also catches an extra field.
    expect(
      screen.getAllByRole("textbox").length + document.querySelectorAll("input[type=password]").length,
    ).toBe(fields.length);
    for (const f of fields) expect(screen.getByLabelText(f)).toBeTruthy();
    expect(screen.getByRole("button", { name: submit })).toBeTruthy();
  });

  it("sign-up with empty fields shows every message under its field and sends nothing", async () => {
    await renderForm(FormMode.SIGNUP);
    // Nothing is checked on first render; messages wait for a press.
    expect(messages()).toEqual([]);
    await press("SIGN UP");
    expect(messages()).toEqual([
      "Name is required.",
      "Email is not valid",
      "Password must be min 8 char",
      "Password mismatched !!!",
    ]);
    expect(provider.singup).not.toHaveBeenCalled();
  });

  // With 7 characters the password is refused and so never recorded. The confirmation then
  // mismatches although both texts are identical, which is why two messages are expected.
  it.each([
    { password: "1234567", shown: ["Password must be min 8 char", "Password mismatched !!!"], sent: false },
    { password: "12345678", shown: [], sent: true },
  ])("a password of $password.length characters: $shown", async ({ password, shown, sent }) => {
    await renderForm(FormMode.SIGNUP);
    type("Enter full name", "New Listener");
    type("Enter your email", "new@quietwave.test");
    type("Enter your password", password);
    type("Confirm your password", password);
    await press("SIGN UP");
    expect(messages()).toEqual(shown);
    if (sent)
      expect(provider.singup).toHaveBeenCalledWith({
        context: expect.anything(),
        email: "new@quietwave.test",
        password,
        fullName: "New Listener",
      });
    else expect(provider.singup).not.toHaveBeenCalled();
  });

  it("messages stay while typing and go at the next press", async () => {
    await renderForm(FormMode.LOGIN);
    await press("LOG IN");
    expect(messages()).toEqual(["Email is not valid", "Password must be min 8 char"]);
    type("Enter your email", "test@quietwave.test");
    type("Enter your password", "Password1!");
    // Both fields are valid by now, but a change event alone does not run the validators again.
    expect(messages()).toEqual(["Email is not valid", "Password must be min 8 char"]);
    await press("LOG IN");
    expect(messages()).toEqual([]);
    expect(provider.login).toHaveBeenCalledWith({
      context: expect.anything(),
      email: "test@quietwave.test",
      password: "Password1!",
    });
  });

  // Follows the accepted password through five presses on one form, since what is recorded at one
  // press affects the next.
  it("every message goes at the next check once its field is corrected; a refused password leaves the last accepted one", async () => {
    await renderForm(FormMode.SIGNUP);
    type("Enter full name", "New Listener");
    type("Enter your email", "new@quietwave.test");
    type("Enter your password", "12345678");
    type("Confirm your password", "12345670");
    await press("SIGN UP");
    expect(messages()).toEqual(["Password mismatched !!!"]);
    type("Confirm your password", "12345678");
    await press("SIGN UP");
    expect(messages()).toEqual([]);
    // the password shortened after it passed: the confirmation is compared with the one that passed
    type("Enter your password", "1234");
    await press("SIGN UP");
    // "1234" is refused and "12345678" stays recorded, so the unchanged confirmation still matches
    // and one message appears.
    expect(messages()).toEqual(["Password must be min 8 char"]);
    type("Confirm your password", "1234");
    await press("SIGN UP");
    // The two fields now hold the same text, yet the confirmation is compared with the recorded
    // "12345678" and fails too.
    expect(messages()).toEqual(["Password must be min 8 char", "Password mismatched !!!"]);
    type("Enter your password", "12345678");
    type("Confirm your password", "12345678");
    await press("SIGN UP");
    expect(messages()).toEqual([]);
    // Of the five presses, the second and the fifth passed all checks.
    expect(provider.singup).toHaveBeenCalledTimes(2);
  });

  it("offline with valid fields shows the offline snack bar and does not call the account service", async () => {
    await renderForm(FormMode.LOGIN);
    // The change goes through the fake port after rendering, so this also shows that the form
    // follows later statuses and not just the first.
    await act(async () => network.set("none"));
    // The counter lives outside the test, so the check is for a rise of one and not for a fixed
    // number.
    const before = offlineSnackBar.value;
    type("Enter your email", "test@quietwave.test");
    type("Enter your password", "Password1!");
    await press("LOG IN");
    expect(offlineSnackBar.value).toBe(before + 1);
    expect(provider.login).not.toHaveBeenCalled();
    // The fields keep their text while offline, so a second press is enough once the connection is
    // back.
    await act(async () => network.set("wifi"));
    await press("LOG IN");
    expect(provider.login).toHaveBeenCalledTimes(1);
  });

  it("either eye control shows and hides both password fields", async () => {
    // The sign-up form is used because it has two password fields sharing one visibility flag.
    await renderForm(FormMode.SIGNUP);
    const kinds = () =>
      ["Enter your password", "Confirm your password"].map((h) =>
        screen.getByLabelText(h).getAttribute("type"),
      );
    expect(kinds()).toEqual(["password", "password"]);
    await press("Show password");
    expect(kinds()).toEqual(["text", "text"]);
    const hide = screen.getAllByRole("button", { name: "Hide password" });
    expect(hide).toHaveLength(2);
    // The first eye revealed the fields and the second hides them, so either control must act on
    // both.
    await act(async () => {
      fireEvent.click(hide[1]);
    });
    expect(kinds()).toEqual(["password", "password"]);
  });
});
