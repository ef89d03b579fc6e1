/** The password change page, the "Your Password Changed" page, and the password row they use. */
import { type RefObject, useEffect, useId, useRef, useState } from "react";
import { useValueListenable } from "../../core/hooks";
import { locator } from "../../core/locator";
import type { RouteEntry } from "../../core/navigation_service";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import { ValueNotifier } from "../../core/value_notifier";
import { showToastMessage } from "../../platform/toast";
import { useLoginProviderOfTree } from "../../providers/login_provider_scope";
import { navigationService } from "../../services/navigation_service";
import { UserService } from "../../services/user_service";
import { themeTextCss, useTheme } from "../../theme";
import { getFontSize } from "../../utils/font_size";
import { Color } from "../../utils/theme/paint";
import { dialogButtonGradient, lightBluePinkGradientL2R, lightPink } from "../../utils/theme/style";
import { textStyleCss, whiteText20 } from "../../utils/theme/text_style";
import { customAppBar } from "../../widgets/common_widgets";
import { Icon, Icons } from "../../widgets/icons/icon";
import { ModalProgressHUD } from "../../widgets/modal_progress";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { passwordTooShort } from "./email_signin";
import { PasswordField } from "./login_text_field";
import { Form, FormState } from "./sign_in_form";
import "./account_pages.css";

export const passwordsDoNotMatch = "Passwords do not match";
export const passwordChanged = "Password Changed successfully";
/** How long "Your Password Changed" stays. */
export const alertPageMs = 1000;
/**
 * Colours the mismatch message, which this page draws itself; the length message comes from the
 * row's validator instead.
 */
const mismatchColor = new Color(0xfff44336);

/**
 * Returns the message to show, or undefined when the text is accepted: 7 characters are refused, 8
 * pass. Spaces count, as nothing is trimmed.
 */
const atLeast8 = (text: string) => (text.length < 8 ? passwordTooShort : undefined);

/**
 * Closes `page` and the page below it. With fewer pages below (nothing would be left to show), the home shell
 * becomes the only page. Nothing happens once `page` has left the stack.
 */
export function closeWithPageBelow(page: RouteEntry | undefined): void {
  const stack = navigationService.stack.value;
  // Without a page the top of the stack is meant. A page that has left gives -1, and so does an
  // empty stack, and both end at the next line.
  const at = page ? stack.indexOf(page) : stack.length - 1;
  if (at < 0) return;
  // Two pages go, so a third must lie below them: in [home, settings, change] the last is at 2 and
  // home remains, while at 1 nothing would be left.
  if (at >= 2) {
    // The upper page goes first, which leaves the position of the one below unchanged. Pages above
    // it, if there are some, stay.
    navigationService.removeRoute(stack[at]);
    navigationService.removeRoute(stack[at - 1]);
  } else void navigationService.pushNamedAndRemoveUntil("home_page", () => false);
}

/** A password row on `controller`: at least 8 characters; its eye shows or hides this row only. */
export function PasswordTextField({
  hintText,
  controller,
  autoComplete,
  inputRef,
  refusedBy,
}: {
  hintText: string;
  controller: ValueNotifier<string>;
  autoComplete: "current-password" | "new-password";
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The id of the message that refuses this row (the confirmation that does not match). */
  refusedBy?: string;
}) {
  // Each row keeps its own flag and starts hidden, so showing one password does not uncover the
  // others.
  const [showPassword, setShowPassword] = useState(false);
  return (
    <PasswordField
      hintText={hintText}
      svgColor={lightPink}
      validator={atLeast8}
      controller={controller}
      autoComplete={autoComplete}
      inputRef={inputRef}
      refusedBy={refusedBy}
      hidden={!showPassword}
      onToggle={() => setShowPassword((s) => !s)}
    />
  );
}

/**
 * The texts live in notifiers, the length checks in the form, and the comparison of the two new
 * passwords in save. A successful change closes this page together with the one below it.
 */
export function ChangePassword() {
  const su = useScreenUtil();
  const theme = useTheme();
  const provider = useLoginProviderOfTree();
  const user = useValueListenable(locator.get(UserService).user);
  // The page's own route entry is kept for save, so that after the wait for the reply this page is
  // closed, and not whichever happens to be on top.
  const page = useRoute();
  // The initializer runs on the first render only; a new FormState on each render would lose the
  // rows' state. The notifiers below are kept in the same way, so the typed text survives redraws.
  const [form] = useState(() => new FormState());
  const [fields] = useState(() => ({
    current: new ValueNotifier(""),
    next: new ValueNotifier(""),
    confirm: new ValueNotifier(""),
  }));
  const [isLoading, setIsLoading] = useState(false);
  const [passwordsMismatch, setPasswordsMismatch] = useState(false);
  const confirmInput = useRef<HTMLInputElement>(null);
  const mismatchId = useId();
  // No user, or one whose flag is not set, counts as having no password: the row for the current
  // one is left out and no old password is sent.
  const passwordSet = user?.passwordSet === true;
  // The longer side gives the same spacing whichever way the screen is turned.
  const longer = Math.max(su.width, su.height);

  // Works in steps that each can end it: the rows' own checks, then the comparison, then the
  // request. Nothing is sent until both checks have passed.
  const save = async () => {
    // The focused element can be null or something without blur, hence the instanceof check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // a refused save leaves focus on the field to mend, whose message it announces
    if (!form.validate()) return form.focusFirstInvalid();
    form.save();
    // Reached only when each row has at least 8 characters, so a confirmation that is too short
    // gets the length message and not this one. The comparison is exact, including case and
    // spaces.
    if (fields.next.value !== fields.confirm.value) {
      // Besides showing the message, this passes its id to the confirmation row as refusedBy,
      // which ties the two together.
      setPasswordsMismatch(true);
      confirmInput.current?.focus();
      return;
    }
    // The message is taken down here and not while typing, so it stays until a save finds the two
    // passwords equal.
    setPasswordsMismatch(false);
    setIsLoading(true);
    // An undefined oldPassword marks an account that has none yet, which differs from sending an
    // empty text.
    const reply = await provider.changePassword({
      oldPassword: passwordSet ? fields.current.value : undefined,
      newPassword: fields.next.value,
    });
    setIsLoading(false);
    if (reply.success) {
      showToastMessage(passwordChanged);
      // Uses the entry caught at render. If the user has already left the page, it is no longer in
      // the stack and nothing is closed.
      closeWithPageBelow(page);
    } else {
      // The error is not always a text; for anything else the toast shows a single space.
      showToastMessage(typeof reply.error === "string" ? reply.error : " ");
    }
  };

  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("change_password_page")}>
      <ModalProgressHUD inAsyncCall={isLoading}>
        {customAppBar("Change Password", { backButton: true })}
        <div className="qw-account-scroll" style={{ padding: "0 25px" }}>
          <div
            className="qw-change-password-key"
            style={{ width: su.h(150), height: su.h(150), background: dialogButtonGradient.css }}
          >
            <span style={{ transform: "rotate(45deg)", display: "flex" }}>
              <Icon icon={Icons.vpnKey} size={su.sp(100)} color={new Color(0xffffffff)} />
            </span>
          </div>
          <div style={{ height: su.h(20) }} />
          <h2 className="qw-account-title" style={themeTextCss(theme, "headline6")}>
            Change Password
          </h2>
          <Form form={form}>
            {passwordSet && (
              <PasswordTextField
                hintText="Enter your currnent password"
                controller={fields.current}
                autoComplete="current-password"
              />
            )}
            <PasswordTextField
              hintText="Enter your new password"
              controller={fields.next}
              autoComplete="new-password"
            />
            <PasswordTextField
              hintText="Confirm password"
              controller={fields.confirm}
              autoComplete="new-password"
              inputRef={confirmInput}
              refusedBy={passwordsMismatch ? mismatchId : undefined}
            />
            {passwordsMismatch && (
              <span
                id={mismatchId}
                role="alert"
                className="qw-password-mismatch"
                style={themeTextCss(theme, "bodyText2", { color: mismatchColor })}
              >
                {passwordsDoNotMatch}
              </span>
            )}
          </Form>
          <div style={{ height: longer * 0.015 }} />
          <button
            type="button"
            className="qw-plain-button qw-ink qw-change-password-save"
            style={{ background: lightBluePinkGradientL2R.css }}
            onClick={() => void save()}
          >
            <span
              style={textStyleCss({ ...whiteText20, fontFamily: "Poppins", fontSize: getFontSize(1.9, su) })}
            >
              Save
            </span>
          </button>
          <div style={{ height: longer * 0.08 }} />
        </div>
      </ModalProgressHUD>
    </PagesWrapperWithBackground>
  );
}

/** "Your Password Changed", which closes itself and the page below it after a second. */
export function ChangePasswordAlert() {
  const su = useScreenUtil();
  const page = useRoute();
  // The timer starts when the page appears, and the cleanup stops it if the page goes earlier, so
  // a late call cannot close other pages.
  useEffect(() => {
    const timer = setTimeout(() => closeWithPageBelow(page), alertPageMs);
    return () => clearTimeout(timer);
  }, [page]);
  // Sizes follow the shorter and the longer side, not width and height: 400 by 800 gives a picture
  // 120 high and a gap of 16, and so does 800 by 400.
  const shorter = Math.min(su.width, su.height);
  const longer = Math.max(su.width, su.height);
  return (
    <div className="qw-password-alert">
      <div className="qw-password-alert-content">
        <img src="/assets/icons/circle_correct.svg" alt="" style={{ height: shorter * 0.3 }} />
        <div style={{ height: longer * 0.02 }} />
        <p style={textStyleCss({ color: lightPink, fontFamily: "Poppins", fontSize: getFontSize(2.1, su) })}>
          Your Password Changed
        </p>
      </div>
    </div>
  );
}
