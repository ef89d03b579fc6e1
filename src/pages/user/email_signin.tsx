/** The e-mail log-in and sign-up form, and the labelled text field the account screens share. */
import { useEffect, useRef, useState } from "react";
import { showOfflineSnackBar } from "../../app_shell/shell_navigation";
import { locator } from "../../core/locator";
import { useScreenUtil } from "../../core/screen_util";
import { useConnectivityStatus } from "../../providers/connectivity_status_provider";
import { useLoginProviderOfTree } from "../../providers/login_provider_scope";
import { ConnectivityService, ConnectivityStatus } from "../../services/connectivity_service";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { getFontSize } from "../../utils/font_size";
import { lightPink } from "../../utils/theme/style";
import { whiteBoldUnderline } from "../../utils/theme/text_style";
import { emailValidator, nameValidator } from "../../utils/validators";
import {
  customAppBar,
  getDontHaveAccountRichText,
  getTermsAndPrivacyPolicyTexts,
} from "../../widgets/common_widgets";
import { FormMode } from "../../widgets/form_mode";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { buildSocialMediaIconRow, LoginButtonContainer } from "./login";
import { eyeColor, LoginTextField, PasswordField } from "./login_text_field";
import { useSignInContext } from "./sign_in_context";
import { Form, FormState, type Validator } from "./sign_in_form";
import "./email_signin.css";

/**
 * Passed on so that users of the form can import the mode and the text field from this module too.
 */
export { FormMode, LoginTextField };

export const forgotPasswordRoute = "forgot_password_page";
/** Screens higher than this get the roomier layout. */
const tallScreen = 570;

/**
 * Exported along with the mismatch text; both are returned by the validators as they stand, to be
 * shown under a field.
 */
export const passwordTooShort = "Password must be min 8 char";
export const passwordMismatch = "Password mismatched !!!";

/**
 * At least 8 characters; a password that passes is recorded in `accepted` for the confirmation, and a refused
 * one leaves the last accepted password in place.
 */
export function passwordCheck(accepted: { current: string | undefined }): Validator {
  return (text) => {
    // The length counts UTF-16 units, so 7 plain letters are refused and 8 pass, while many emoji
    // count as two.
    if (text.length < 8) return passwordTooShort;
    // The confirmation check reads this value in the same validation pass, so the password must be
    // checked first. The form places the two fields in that order; swapping them would compare
    // against an older password.
    accepted.current = text;
    return undefined;
  };
}

/** Equal to the last password that passed its check (none yet: a mismatch). */
export function confirmationCheck(accepted: { current: string | undefined }): Validator {
  // With "12345678" recorded and the password field since shortened to "1234", a confirmation of
  // "12345678" still passes here; the password's own check is what stops the form.
  return (text) =>
    accepted.current !== undefined && text === accepted.current ? undefined : passwordMismatch;
}

function openForgotPassword(): void {
  navigationService.pushNamedIfPresent(forgotPasswordRoute);
}

/** The latest connection status: the root's at first, then a fresh connectivity stream's. */
export function useLatestConnectivity(): { readonly current: ConnectivityStatus | undefined } {
  // The hook runs on each render, as hooks must, but the ref keeps just the value from the first;
  // later statuses arrive through the subscription below.
  const latest = useRef<ConnectivityStatus | undefined>(useConnectivityStatus());
  // The empty dependency list gives one subscription per mounted component, and the cleanup ends
  // it on unmount. Writing to a ref means a status change does not render the page again.
  useEffect(() => {
    const sub = locator.get(ConnectivityService).statusController.stream.subscribe((s) => {
      latest.current = s;
    });
    return () => sub.unsubscribe();
  }, []);
  // The same object is returned on each render. Read `current` at the moment of use, because a
  // copy taken during render would miss later changes.
  return latest;
}

/** E-mail log-in (`FormMode.LOGIN`) or sign-up (`FormMode.SIGNUP`). */
export function SignInEmail({ mode }: { mode: FormMode }) {
  const theme = useTheme();
  const su = useScreenUtil();
  const loginProvider = useLoginProviderOfTree();
  const context = useSignInContext();
  const connectivity = useLatestConnectivity();
  // The initializer runs once, so the same form object lives through all renders of this page.
  const [form] = useState(() => new FormState());
  // One flag serves both password fields, so revealing one reveals the other.
  const [hidden, setHidden] = useState(true);
  // Filled by the fields' `onSaved` handlers. The confirmation field has no such handler, so its
  // text is compared but never sent.
  const saved = useRef<{ email?: string; password?: string; fullName?: string }>({});
  const saveAs = (key: keyof typeof saved.current) => (text: string) => {
    saved.current[key] = text;
  };
  // Kept apart from `saved` because it is written during validation, even when another field then
  // refuses the form.
  const accepted = useRef<string | undefined>(undefined);
  // Both checks are built once around the same ref, which is how the confirmation gets to know the
  // password that passed.
  const [checks] = useState(() => ({
    password: passwordCheck(accepted),
    confirmation: confirmationCheck(accepted),
  }));
  // Decides the fields, the labels and which provider method is called; anything other than
  // sign-up is treated as log-in.
  const signup = mode === FormMode.SIGNUP;
  // The comparison is strict, so 570 itself gets the tight layout. At a height of 800 the top gap
  // is 80 for sign-up and 120 for log-in.
  const tall = su.height > tallScreen;
  const body2 = themeTextCss(theme, "bodyText2");

  // Shared by the form's submit event and the button. The steps run from local to remote: check
  // the fields, check the connection, collect the values, then call the provider.
  const submit = async () => {
    // Comes before the connection check, so field errors are shown offline as well.
    if (!form.validate()) return form.focusFirstInvalid();
    // Read now and not at render. Just a known offline status stops the submit; when no status has
    // arrived yet the call goes ahead.
    if (connectivity.current === ConnectivityStatus.Offline) {
      showOfflineSnackBar();
      return;
    }
    // The active element can be null or a kind without `blur`, so the type test is needed before
    // taking the focus away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Copies the field texts into `saved`, so it has to run before the reads below; without it
    // they would be empty or left from an earlier submit.
    form.save();
    const email = saved.current.email ?? "";
    const password = saved.current.password ?? "";
    // Both calls get the e-mail and password; sign-up adds the name, which unlike the other two is
    // passed without a fallback.
    if (signup) await loginProvider.singup({ context, email, password, fullName: saved.current.fullName });
    else await loginProvider.login({ context, email, password });
  };

  // The updater form flips the latest value, so two quick toggles cancel out even if no render
  // comes between them.
  const toggle = () => setHidden((h) => !h);
  return (
    <PagesWrapperWithBackground horizontalPadding={0}>
      <div className="qw-email-signin">
        {customAppBar(signup ? "Sign Up" : "Sign in")}
        <div className="qw-email-signin-body" style={{ padding: "0 20px" }}>
          <Form form={form} onSubmit={() => void submit()}>
            {tall && <div style={{ height: su.height * (signup ? 0.1 : 0.15) }} />}
            {signup && (
              <LoginTextField
                hintText="Enter full name"
                svg="assets/icons/person.svg"
                autoComplete="name"
                validator={nameValidator}
                onSaved={saveAs("fullName")}
              />
            )}
            <LoginTextField
              hintText="Enter your email"
              svg="assets/icons/signin.svg"
              keyboardType="email"
              autoComplete="email"
              validator={emailValidator}
              onSaved={saveAs("email")}
            />
            <PasswordField
              hintText="Enter your password"
              svgColor={lightPink}
              autoComplete={signup ? "new-password" : "current-password"}
              validator={checks.password}
              onSaved={saveAs("password")}
              hidden={hidden}
              onToggle={toggle}
            />
            {signup && (
              <PasswordField
                hintText="Confirm your password"
                svgColor={eyeColor}
                autoComplete="new-password"
                validator={checks.confirmation}
                hidden={hidden}
                onToggle={toggle}
              />
            )}
            <div style={{ height: 10 }} />
            <div style={{ margin: "0 8px" }}>
              <LoginButtonContainer
                text={(signup ? "Sign Up" : "Log In").toUpperCase()}
                svg={signup ? "assets/icons/signup.svg" : "assets/icons/login.svg"}
                onTap={() => void submit()}
              />
            </div>
            <div style={{ height: tall ? 20 : 10 }} />
            {signup ? (
              <>
                <p className="qw-form-line" style={body2}>
                  {"Already Have an Account?  "}
                  <button
                    type="button"
                    className="qw-plain-button qw-inline-link"
                    style={{ ...body2, color: "#fff", fontWeight: 700, textDecoration: "underline" }}
                    onClick={() => navigationService.pop()}
                  >
                    Sign in
                  </button>
                </p>
                <div style={{ height: su.height * (tall ? 0.2 : 0.12) }} />
              </>
            ) : (
              <>
                <p className="qw-form-line" style={body2}>
                  {"Forgot password?  "}
                  <button
                    type="button"
                    className="qw-plain-button qw-inline-link"
                    style={themeTextCss(theme, "bodyText2", {
                      ...whiteBoldUnderline,
                      fontFamily: "Poppins",
                      fontSize: getFontSize(1.66, su),
                    })}
                    onClick={openForgotPassword}
                  >
                    Click here
                  </button>
                </p>
                <div style={{ height: 15 }} />
                <p className="qw-form-line qw-form-or" style={body2}>
                  OR
                </p>
                <div style={{ height: 10 }} />
                {buildSocialMediaIconRow(context)}
                <div style={{ height: 15 }} />
                <div className="qw-form-center">{getDontHaveAccountRichText()}</div>
                <div style={{ height: tall ? 30 : 10 }} />
              </>
            )}
            {getTermsAndPrivacyPolicyTexts(theme.textTheme.bodyText2)}
          </Form>
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
