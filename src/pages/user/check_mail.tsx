/** The check-mail page: asks the user to confirm the address and offers to send the mail again. */
import { screenUtil, useScreenUtil } from "../../core/screen_util";
import { showToastMessage } from "../../platform/toast";
import { useLoginProviderOfTree } from "../../providers/login_provider_scope";
import { navigationService } from "../../services/navigation_service";
import { getFontSize } from "../../utils/font_size";
import { lightPink14, textStyleCss } from "../../utils/theme/text_style";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { backIcon, Icon } from "../../widgets/icons/icon";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { landingRoute } from "./forget_password";
import "./account_mail_pages.css";

/**
 * Shown as a toast when `resendEmailConfirmation` resolves to a falsy value; the page then stays
 * open for another try.
 */
export const resendFailed = "Failed to send email.";
/** Two spaces between "your" and "Email". */
const checkMailText = "Please check out your  Email";

/**
 * Back replaces this page with the landing route instead of popping, so where it leads does not
 * depend on which page lies beneath.
 */
function CheckMailAppBar() {
  const su = useScreenUtil();
  return (
    <header className="qw-app-bar">
      <button
        type="button"
        className="qw-plain-button qw-icon-button qw-ink qw-check-mail-back"
        aria-label="Back"
        onClick={() => void navigationService.pushReplacementNamed(landingRoute)}
      >
        <Icon icon={backIcon} size={getFontSize(2.1, su)} />
      </button>
    </header>
  );
}

export function CheckMail() {
  const su = useScreenUtil();
  // Set on the imported object during render, so the assignment has run before the JSX below calls
  // `su.h` and `su.sp`.
  screenUtil.fontScaling = false;
  const loginProvider = useLoginProviderOfTree();
  // Scale factor against a 350-wide layout: a width of 420 gives 1.2, so the icon is 87.6 high and
  // the heading 18 in size.
  const perWidth = su.width / 350;

  // The reply decides the next page, so navigation has to wait for it. The button does not await
  // this function, hence the `void` at its call.
  const resend = async () => {
    // The predicate answers false for each route, so nothing beneath is kept and landing becomes
    // the sole page.
    if (await loginProvider.resendEmailConfirmation())
      void navigationService.pushNamedAndRemoveUntil(landingRoute, () => false);
    else showToastMessage(resendFailed);
  };

  return (
    <PagesWrapperWithBackground showAppBar appBar={<CheckMailAppBar />} showBannerAd={false}>
      <div className="qw-check-mail-body">
        <img
          src="/assets/icons/check_your_mail_icon.svg"
          alt=""
          style={{ height: perWidth * 73 }}
          className="qw-check-mail-icon"
        />
        <div style={{ height: 20 }} />
        <h1 className="qw-check-mail-text" style={textStyleCss({ ...lightPink14, fontSize: perWidth * 15 })}>
          {checkMailText}
        </h1>
        <CustomRoundedButttonWithSplash
          text="Resend Email"
          width={su.width * 0.6}
          height={su.h(100)}
          radius={su.sp(25)}
          verticalMargin={su.h(30)}
          onPressed={() => void resend()}
        />
      </div>
    </PagesWrapperWithBackground>
  );
}
