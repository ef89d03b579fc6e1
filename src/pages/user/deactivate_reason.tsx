/** The last step before deactivation: why the user leaves, then the confirmation. */
import { useRef } from "react";
import { showDialogBox } from "../../app_shell/dialog_box";
import { locator } from "../../core/locator";
import { useScreenUtil } from "../../core/screen_util";
import { LoginProvider } from "../../providers/login_provider";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { Color, LinearGradient } from "../../utils/theme/paint";
import { lightPink, whiteColor } from "../../utils/theme/style";
import { PaddingChild } from "../../widgets/common_widgets";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import "./account_pages.css";

const buttonColor = new Color(0xff6c63ff);
/**
 * Both stops have the same colour, so a button that takes a gradient is painted in one flat
 * colour.
 */
const flatButton = new LinearGradient({ colors: [buttonColor, buttonColor] });

/**
 * Submit does not deactivate anything by itself: it opens a dialog, and the account call sits in
 * that dialog's proceed function. Cancel pops the page without touching the account.
 */
export function DeactivateReason() {
  const su = useScreenUtil();
  const theme = useTheme();
  // A ref and not state, so typing does not render the page again. It starts empty, so a user who
  // writes nothing still submits, with "" as the reason.
  const reason = useRef("");

  // The typed reason is not read here but when the user proceeds in the dialog.
  const onSubmitted = async () => {
    showDialogBox(undefined, "deactivate account", {
      // Runs on confirmation. The order matters: first the dialog route is taken off the stack,
      // then the request starts.
      proceedFunction: () => {
        // the box closes first, so a failure's message is not left standing over it
        const box = navigationService.stack.value.findLast((r) => r.options.dialog);
        // The search runs from the end of the stack, so with several dialogs open the last one
        // goes. With none open the removal is skipped and deactivation still starts.
        if (box) navigationService.removeRoute(box, true);
        // The provider is looked up at this moment, not at render. The call is not awaited, so
        // nothing on this page depends on its result.
        void locator.get(LoginProvider).deactivateAccount({ reason: reason.current });
      },
    });
  };

  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false}>
      <PaddingChild>
        <div className="qw-deactivate">
          <div style={{ height: su.h(200), flex: "none" }} />
          <img src="/assets/images/sad.svg" alt="" style={{ alignSelf: "center", width: su.h(200) }} />
          <div style={{ height: su.h(25), flex: "none" }} />
          <h1
            className="qw-deactivate-title"
            style={themeTextCss(theme, "headline6", {
              color: lightPink,
              fontSize: su.sp(28),
              fontWeight: 700,
            })}
          >
            {"If you have a moment, please let use\n know whey you are deactivating"}
          </h1>
          <div style={{ height: su.h(25), flex: "none" }} />
          <p style={{ margin: 0, ...themeTextCss(theme, "bodyText2", { color: whiteColor }) }}>
            Write a few words...
          </p>
          <div style={{ height: su.h(50), flex: "none" }} />
          <div className="qw-deactivate-box" style={{ borderRadius: su.sp(20), padding: su.h(20) }}>
            <textarea
              aria-label="Description"
              placeholder="Description"
              rows={8}
              onChange={(e) => {
                // Each change stores the whole text as typed, without trimming, ready for the
                // proceed function to read.
                reason.current = e.target.value;
              }}
              style={themeTextCss(theme, "bodyText1")}
            />
          </div>
          <div className="qw-deactivate-buttons" style={{ gap: su.w(30) }}>
            <CustomRoundedButttonWithSplash
              text="Submit"
              gradient={flatButton}
              onPressed={() => void onSubmitted()}
            />
            <CustomRoundedButttonWithSplash
              text="Cancel"
              gradient={flatButton}
              onPressed={() => navigationService.pop()}
            />
          </div>
        </div>
      </PaddingChild>
    </PagesWrapperWithBackground>
  );
}
