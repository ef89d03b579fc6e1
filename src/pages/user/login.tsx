/** The sign-in landing page, and the sign-in buttons other screens reuse. */
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../core/locator";
import { useWillPopScope } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import type { LoginTextModel } from "../../models/login_text_model";
import { isIOS } from "../../platform/device";
import { LoginProvider, type SignInContext } from "../../providers/login_provider";
import { remoteConfigServiceToken } from "../../services/locator_tokens";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { returnFalse } from "../../utils/common_functions";
import { getFontSize } from "../../utils/font_size";
import { Color } from "../../utils/theme/paint";
import { blackColor, lightBluePinkGradientL2R, whiteColor } from "../../utils/theme/style";
import { getDontHaveAccountRichText, getTermsAndPrivacyPolicyTexts } from "../../widgets/common_widgets";
import { Icon, type IconData, quietWaveIcon } from "../../widgets/icons/icon";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { CarouselDots, TextCarousel } from "./login_carousel";
import { useSignInContext } from "./sign_in_context";
import { TintedSvg } from "./tinted_svg";
import "./login.css";

export const emailLoginRoute = "emaillogin_page";
/** How often the page checks whether remote configuration has brought its texts. */
const textsPollMs = 1000;

/** The wide gradient button of the sign-in screens: a centred label and an optional icon at the left. */
export function LoginButtonContainer({
  text,
  svg,
  icon,
  onTap,
  height,
}: {
  text: string;
  svg?: string;
  icon?: IconData;
  onTap?: () => void;
  height?: number;
}) {
  const theme = useTheme();
  const su = useScreenUtil();
  const minHeight = su.sp(40) + 24;
  const glyph = icon ? (
    <Icon icon={icon} size={(su.width / 350) * 18} color={whiteColor} />
  ) : svg ? (
    <TintedSvg src={svg} color={whiteColor} width="100%" height="100%" />
  ) : null;
  return (
    <div className="qw-login-button" style={{ background: lightBluePinkGradientL2R.css }}>
      <button
        type="button"
        className="qw-login-button-press"
        disabled={onTap === undefined}
        onClick={onTap}
        // `height` is the least height: a label in large text makes the button taller
        style={{ minHeight: Math.max(height ?? 0, minHeight) }}
      >
        <span
          className="qw-login-button-label"
          style={themeTextCss(theme, "subtitle1", { color: whiteColor })}
        >
          {text}
        </span>
        {glyph && (
          <span
            className="qw-login-button-icon"
            style={{ left: su.width * 0.06, height: getFontSize(2.0, su), width: getFontSize(2.5, su) }}
          >
            {glyph}
          </span>
        )}
      </button>
    </div>
  );
}

/** A white square with a provider's logo in its colour. */
export function SocialLoginRoundedButton({
  svg,
  color,
  onTap,
  label,
}: {
  svg: string;
  color: Color;
  onTap: () => void;
  /** The accessible name, e.g. "Sign in with Google". */
  label: string;
}) {
  const su = useScreenUtil();
  const side = su.h(70);
  return (
    <button
      type="button"
      className="qw-social-button qw-ink"
      aria-label={label}
      onClick={onTap}
      style={{ width: side, height: side, borderRadius: su.sp(15) }}
    >
      <TintedSvg src={svg} color={color} width={su.h(40)} height={su.h(40)} />
    </button>
  );
}

interface SocialEntry {
  readonly label: string;
  readonly svg: string;
  readonly color: Color;
  readonly signIn: (p: LoginProvider, context: SignInContext) => Promise<void>;
  readonly iosOnly?: boolean;
}

const socialEntries: readonly SocialEntry[] = [
  {
    label: "Sign in with Apple",
    svg: "assets/icons/apple_logo.svg",
    color: blackColor,
    signIn: (p, c) => p.loginWithApple(c),
    iosOnly: true,
  },
  {
    label: "Sign in with Google",
    svg: "assets/icons/gmail.svg",
    color: new Color(0xfff44336),
    signIn: (p, c) => p.loginWithGoogle(c),
  },
  {
    label: "Sign in with Facebook",
    svg: "assets/icons/fb.svg",
    color: new Color(0xff3b5998),
    signIn: (p, c) => p.loginWithFacebook(c),
  },
];

function SocialMediaIconRow({ context }: { context: SignInContext }) {
  return (
    <div className="qw-social-row">
      {socialEntries
        .filter((e) => !e.iosOnly || isIOS())
        .map((e) => (
          <SocialLoginRoundedButton
            key={e.label}
            label={e.label}
            svg={e.svg}
            color={e.color}
            onTap={() => void e.signIn(locator.get(LoginProvider), context)}
          />
        ))}
    </div>
  );
}

/** The social sign-in buttons (Apple on iOS only), run on the locator's account service. */
export function buildSocialMediaIconRow(context: SignInContext): ReactNode {
  return <SocialMediaIconRow context={context} />;
}

/** The carousel's texts: the built-in ones, then once the fetched ones when remote configuration is ready. */
function useLoginTexts(): readonly LoginTextModel[] {
  const [remoteConfig] = useState(() => locator.get(remoteConfigServiceToken));
  const [texts, setTexts] = useState<readonly LoginTextModel[]>(() => remoteConfig.defaultLoginTextData);
  useEffect(() => {
    const timer = setInterval(() => {
      if (!remoteConfig.isFetched) return;
      clearInterval(timer);
      // An empty or unreadable remote value keeps the built-in texts.
      if (remoteConfig.loginTextData.length > 0) setTexts(remoteConfig.loginTextData);
    }, textsPollMs);
    return () => clearInterval(timer);
  }, [remoteConfig]);
  return texts;
}

function CarouselWithIndicator({ texts }: { texts: readonly LoginTextModel[] }) {
  const su = useScreenUtil();
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(texts);
  if (shown !== texts) {
    // New texts start again at the first one.
    setShown(texts);
    setIndex(0);
  }
  return (
    <div className="qw-carousel-block">
      <div style={{ height: su.height * 0.05 }} />
      <div style={{ margin: `0 ${su.width * 0.1}px` }}>
        <TextCarousel
          key={texts.map((t) => t.text).join("\n")}
          texts={texts}
          height={su.height * 0.15}
          gap={su.height * 0.015}
          onPageChanged={setIndex}
        />
      </div>
      <CarouselDots count={texts.length} current={index} />
    </div>
  );
}

/** The first screen of a signed-out user. Back does nothing here: it is the bottom of the stack. */
export function LoginPage() {
  useWillPopScope(returnFalse);
  const theme = useTheme();
  const su = useScreenUtil();
  const texts = useLoginTexts();
  const context = useSignInContext();
  const body2 = themeTextCss(theme, "bodyText2");
  return (
    <PagesWrapperWithBackground>
      <div className="qw-login-page" style={{ padding: `0 ${su.width * 0.05}px` }}>
        <div style={{ flex: 3 }} />
        {/* the logo is the page's heading: it names the screen, and focus starts there */}
        <h1 className="qw-login-logo" style={{ width: su.width * 0.21, height: su.height * 0.13 }}>
          <img src="/assets/images/white_logo.svg" alt="Quiet Wave" />
        </h1>
        <CarouselWithIndicator texts={texts} />
        <div style={{ height: su.height * 0.023 }} />
        <div style={{ margin: 8, alignSelf: "stretch" }}>
          <LoginButtonContainer
            text="Sign in with Email"
            icon={quietWaveIcon(59397)}
            svg="assets/icons/signin.svg"
            onTap={() => void navigationService.pushNamed(emailLoginRoute)}
          />
        </div>
        <div style={{ height: 10 }} />
        <p className="qw-login-or" style={body2}>
          {"Or Sign In with "}
        </p>
        <div style={{ height: 15 }} />
        {buildSocialMediaIconRow(context)}
        <div style={{ height: 15 }} />
        {getDontHaveAccountRichText()}
        <div style={{ flex: 2 }} />
        {getTermsAndPrivacyPolicyTexts(theme.textTheme.bodyText2)}
      </div>
    </PagesWrapperWithBackground>
  );
}
