/** The forgot-password page: asks for the account's address and requests a password-reset mail. */
import { useEffect, useRef, useState } from "react";
import { showOfflineSnackBar } from "../../app_shell/shell_navigation";
import { withName } from "../../core/navigation_service";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import { useLoginProviderOfTree } from "../../providers/login_provider_scope";
import { ConnectivityStatus } from "../../services/connectivity_service";
import { navigationService, type RouteName } from "../../services/navigation_service";
import { getFontSize } from "../../utils/font_size";
import { Color } from "../../utils/theme/paint";
import { lightBluePinkGradientL2R } from "../../utils/theme/style";
import { textStyleCss, whiteText16, whiteText20 } from "../../utils/theme/text_style";
import { emailValidator } from "../../utils/validators";
import { customAppBar } from "../../widgets/common_widgets";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { useLatestConnectivity } from "./email_signin";
import { LoginTextField } from "./login_text_field";
import { useSignInContext } from "./sign_in_context";
import { Form, FormState } from "./sign_in_form";
import "./account_mail_pages.css";

/**
 * The mail page imports this name too, so both pages return to the same place.
 */
export const landingRoute: RouteName = "login_page";
/** How long the success notice stays before the page returns to the landing page. */
export const returnToLandingMs = 3000;
const explanationColor = new Color(0xffeeaeff);

/**
 * Back to the landing page: pops down to it, or makes it the only page when it is not below. Nothing
 * happens once `page` has left the stack.
 */
function returnToLanding(page: ReturnType<typeof useRoute>): void {
  // Read when the timer fires, so it reflects pages opened or closed during the wait.
  const stack = navigationService.stack.value;
  // Stops a late timer from moving a user who has already gone elsewhere. When the page has no
  // route object there is nothing to compare, and the return goes ahead.
  if (page !== undefined && !stack.includes(page)) return;
  // With landing, sign-in and this page on the stack, the two upper pages are popped and the
  // existing landing page is kept. If landing is absent, it is pushed and all others are removed.
  if (stack.some(withName(landingRoute))) navigationService.popUntil(withName(landingRoute));
  else void navigationService.pushNamedAndRemoveUntil(landingRoute, () => false);
}

export function ForgetPassword() {
  const su = useScreenUtil();
  const loginProvider = useLoginProviderOfTree();
  const context = useSignInContext();
  const connectivity = useLatestConnectivity();
  // Kept so that the timer can later tell whether this page is still on the stack.
  const route = useRoute();
  const [form] = useState(() => new FormState());
  const email = useRef<string | undefined>(undefined);
  // A ref holds the timer's id between renders, so the unmount cleanup can reach it.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so it cancels the latest timer; with none started, clearing
  // undefined does nothing. A reply that comes after unmount can still start a timer, and the
  // stack check in `returnToLanding` covers that case.
  useEffect(() => () => clearTimeout(pending.current), []);

  // A failed check or a known offline status ends here, before any request is made.
  const send = async () => {
    if (!form.validate()) return form.focusFirstInvalid();
    // Runs before the connection check, so an offline try also stores the address; the next valid
    // press simply overwrites it.
    form.save();
    if (connectivity.current === ConnectivityStatus.Offline) {
      showOfflineSnackBar();
      return;
    }
    // Takes the focus from the address field, or whichever element holds it, before the request
    // starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The wait is counted from this reply and not from the press: a reply after 2 seconds means
    // the return comes about 5 seconds after the press.
    const sent = await loginProvider.forgotPassword({ context, email: email.current ?? "" });
    // The success notice stays up for a moment; a refusal leaves the page for another try.
    pending.current = setTimeout(() => {
      // After a refusal the timer still runs out, but it does nothing and the page stays.
      if (sent) returnToLanding(route);
    }, returnToLandingMs);
  };

  // One size for both the explanation and the button label, so they scale together.
  const fontSize = getFontSize(1.9, su);
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar("Forgot password")}
      showBannerAd={false}
      horizontalPadding={0}
    >
      <div className="qw-forgot-body">
        <div style={{ height: su.height * 0.03 }} />
        <p
          className="qw-forgot-explanation"
          style={textStyleCss({ ...whiteText16, fontFamily: "Poppins", fontSize, color: explanationColor })}
        >
          Enter your email address to reset your password
        </p>
        <div className="qw-forgot-spacer" />
        <Form form={form}>
          <LoginTextField
            hintText="Enter Your Email"
            svg="assets/icons/signin.svg"
            keyboardType="email"
            autoComplete="email"
            validator={emailValidator}
            onSaved={(t) => {
              // Called through `form.save()`, not while typing, so the ref holds the text that
              // passed the validator at that press.
              email.current = t;
            }}
          />
        </Form>
        <div style={{ height: su.height * 0.015 }} />
        <button
          type="button"
          className="qw-plain-button qw-ink qw-forgot-send"
          style={{ background: lightBluePinkGradientL2R.css }}
          onClick={() => void send()}
        >
          <span style={textStyleCss({ ...whiteText20, fontFamily: "Poppins", fontSize })}>Send</span>
        </button>
        <div style={{ height: su.height * 0.08 }} />
      </div>
    </PagesWrapperWithBackground>
  );
}
