/** Shared views: spinner, empty-list text, side margins, back-button app bar, sign-up and legal links, toast. */
import type { ReactNode } from "react";
import { config } from "../config";
import { navigationService } from "../services/navigation_service";
import { themeTextCss, useTheme } from "../theme";
import { lightPink, symmetricHorizonatalPadding } from "../utils/theme/style";
import { type TextStyle, textStyleCss } from "../utils/theme/text_style";
import "./common_widgets.css";
import { FormMode } from "./form_mode";
import { WebView } from "./webview";

export { showToastMessage } from "../platform/toast";
export { customAppBar } from "./app_bar";
export { CircularProgressIndicator, showCenterCircularIndicator } from "./progress_indicator";

/** A centred text: the message or "No Data Available", in `style` or light pink. */
export function showNoDataAvailable({
  style,
  widgetSpecificMessage,
}: {
  style?: TextStyle;
  widgetSpecificMessage?: string;
} = {}): ReactNode {
  return (
    <div className="qw-center" style={{ width: "100%", height: "100%" }}>
      <span style={textStyleCss(style ?? { color: lightPink })}>
        {widgetSpecificMessage ?? "No Data Available"}
      </span>
    </div>
  );
}

/** The child with the page's side margins. */
export function PaddingChild({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <div style={{ padding: `0 ${symmetricHorizonatalPadding}px` }}>{child ?? children}</div>;
}

export const signUpRouteName = "Sign up page";

function openSignUp(): void {
  navigationService.pushNamedIfPresent(signUpRouteName, FormMode.SIGNUP);
}

function DontHaveAccount() {
  const theme = useTheme();
  const body = themeTextCss(theme, "bodyText2");
  return (
    <p style={{ margin: 0, ...body }}>
      {"Don't have an account yet?  "}
      <button type="button" className="qw-plain-button qw-inline-link" style={body} onClick={openSignUp}>
        Sign Up
      </button>
    </p>
  );
}

/** "Don't have an account yet?  Sign Up"; the link opens the sign-up form. */
export function getDontHaveAccountRichText(): ReactNode {
  return <DontHaveAccount />;
}

const legalPages = [
  {
    label: "Privacy Policy ",
    title: "Privacy Policy ",
    path: "/privacy-policy/",
    route: "Privacy policy page",
  },
  {
    label: "Terms of Use ",
    title: "Terms and Conditions",
    path: "/terms-and-conditions/",
    route: "Terms and conditions page",
  },
] as const;

export const legalPageUrl = (path: string) => `${config.legalPagesOrigin}${path}`;

/** "Privacy Policy | Terms of Use": each opens the page in the in-app web view. */
export function getTermsAndPrivacyPolicyTexts(style: TextStyle): ReactNode {
  const css = { ...textStyleCss(style), whiteSpace: "pre" } as const;
  const [privacy, terms] = legalPages.map((p) => (
    <button
      key={p.route}
      type="button"
      className="qw-plain-button qw-text-button qw-ink"
      style={css}
      onClick={() =>
        navigationService.push(() => <WebView title={p.title.toUpperCase()} url={legalPageUrl(p.path)} />, {
          name: p.route,
        })
      }
    >
      {p.label}
    </button>
  ));
  return (
    <div className="qw-link-row">
      {privacy}
      <span style={css}>|</span>
      {terms}
    </div>
  );
}
