/** About the app: logo, name, two paragraphs, the about-us page, help, and the legal links. */
import { config } from "../../config";
import { useScreenUtil } from "../../core/screen_util";
import { browser } from "../../platform/browser";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { Color } from "../../utils/theme/paint";
import { whiteColor } from "../../utils/theme/style";
import { customAppBar, getTermsAndPrivacyPolicyTexts } from "../../widgets/common_widgets";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { WebView } from "../../widgets/webview";
import { canLaunch } from "../settings/settings_actions";
import "./about_us_page.css";

/**
 * The strings carry their own line breaks and leading spaces. Their first twelve characters serve
 * as React keys further down ("The user fri" and "Therefore, w"), so a new paragraph must begin
 * differently from the others.
 */
export const aboutParagraphs = [
  "The user friendly Quiet Wave app is here, \nas its name suggests, to relieve you of stress, fill you \nwith joy, bring peace, prosperity, balance and \nharmony in your life. Music, as we all know is one \nof the best stress reliever and it’s music that heals\n you in bad times and magnifies you’re good\n  times.",
  "Therefore, we are here at Quiet Wave, spend \nample time in majestic music production to make \nsure that our users have a relaxing and enjoyable time\n using your app to bring the desired changes\n  in their life.",
] as const;

/**
 * Created once when the module loads, so renders share one colour object and only read its css
 * value.
 */
const helpButtonColor = new Color(0xffd83cf9).withOpacity(0.7);

/**
 * Opens the page through the browser port, outside the app's own navigation stack. When canLaunch
 * refuses the address, the press does nothing and shows no message.
 */
function readMore(): void {
  const url = config.pages.aboutUs;
  if (canLaunch(url)) browser().open(url);
}

/**
 * Unlike readMore, this pushes a page with a web view onto the app's navigation. The visible title
 * is upper-cased to "HELP AND SUPPORT", while the route name keeps its mixed case. The promise
 * from push is dropped on purpose with void, as nothing here waits for the page to close.
 */
function needHelp(): void {
  void navigationService.push(
    () => <WebView title={"Help and Support".toUpperCase()} url={config.pages.help} />,
    {
      name: "Help and support",
    },
  );
}

/**
 * Stacks the page's parts from top to bottom, with spacers whose heights follow the screen scale.
 * Their flex value of none keeps them from being squeezed when the column is a flex container that
 * runs short of room. The app bar is placed as the first child with an empty title and a back
 * button. The legal links receive a shallow copy of the theme's text style, so setting a property
 * on that copy leaves the theme's own object unchanged.
 */
export function AboutUsPage() {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={false}>
      {customAppBar("", { backButton: true })}
      <div className="qw-about" style={{ padding: `0 ${su.w(20)}px` }}>
        <img
          className="qw-about-logo"
          src="/assets/images/white_logo.svg"
          alt="Quiet Wave"
          style={{ height: su.h(250) }}
        />
        <h1
          className="qw-about-title"
          style={themeTextCss(theme, "headline6", { fontWeight: 700, color: whiteColor })}
        >
          Quiet Wave Official
        </h1>
        <div style={{ height: su.h(60), flex: "none" }} />
        {aboutParagraphs.map((text) => (
          <p key={text.slice(0, 12)} className="qw-about-paragraph" style={themeTextCss(theme, "bodyText2")}>
            {text}
          </p>
        ))}
        <div style={{ height: su.h(25), flex: "none" }} />
        <button
          type="button"
          className="qw-plain-button qw-text-button qw-ink"
          style={themeTextCss(theme, "subtitle1", { color: whiteColor })}
          onClick={readMore}
        >
          Read more...
        </button>
        <div style={{ height: su.h(25), flex: "none" }} />
        <button
          type="button"
          className="qw-plain-button qw-ink qw-about-help"
          style={{
            width: su.w(280),
            padding: `${su.h(20)}px 0`,
            borderRadius: su.sp(35),
            background: helpButtonColor.css,
            ...themeTextCss(theme, "subtitle1", { color: whiteColor }),
          }}
          onClick={needHelp}
        >
          Need Help?
        </button>
        <div style={{ height: su.h(25), flex: "none" }} />
        {getTermsAndPrivacyPolicyTexts({ ...theme.textTheme.bodyText2 })}
      </div>
    </PagesWrapperWithBackground>
  );
}
