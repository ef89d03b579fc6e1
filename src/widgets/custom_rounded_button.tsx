/*
 * Draws a gradient box holding a full button, with sizes taken from the props or else from the
 * screen scale. Content is chosen in order: child replaces everything inside the button, labelView
 * replaces only the styled text, and text is used when neither is given. The defaults apply to
 * missing values only, so an explicit 0 for a size, margin or radius is kept.
 */
import type { CSSProperties, ReactNode } from "react";
import { screenUtil, useScreenUtil } from "../core/screen_util";
import { themeTextCss, useTheme } from "../theme";
import type { LinearGradient } from "../utils/theme/paint";
import { dialogButtonGradient, whiteColor } from "../utils/theme/style";
import "./custom_rounded_button.css";

/** The rounded gradient button with a white splash. */
export function CustomRoundedButttonWithSplash({
  width,
  height,
  radius,
  text,
  verticalMargin,
  horizontalMargin,
  gradient,
  onPressed,
  labelView,
  child,
  ariaLabel,
}: {
  width?: number;
  height?: number;
  radius?: number;
  text?: string;
  verticalMargin?: number;
  horizontalMargin?: number;
  gradient?: LinearGradient;
  /**
   * Without a handler the button is still drawn and enabled; a click just does nothing.
   */
  onPressed?: () => void;
  labelView?: ReactNode;
  child?: ReactNode;
  /** Name for buttons whose content is not text. */
  ariaLabel?: string;
}) {
  useScreenUtil();
  const theme = useTheme();
  screenUtil.fontScaling = false;
  // One radius serves both the outer box and the inner button, so their corners match.
  const r = radius ?? screenUtil.sp(25);
  // the sizes are the least: a label in larger text makes the button grow, never cut
  const box: CSSProperties = {
    minWidth: width ?? "auto",
    maxWidth: "100%",
    minHeight: height ?? screenUtil.h(80),
    margin: `${verticalMargin ?? screenUtil.h(30)}px ${horizontalMargin ?? 0}px`,
    borderRadius: r,
    background: (gradient ?? dialogButtonGradient).css,
  };
  return (
    <div className="qw-rounded-button" style={box}>
      <button
        type="button"
        className="qw-plain-button qw-rounded-button-inner qw-ink"
        style={{ borderRadius: r }}
        onClick={onPressed}
        aria-label={ariaLabel}
      >
        {child ?? (
          <span className="qw-rounded-button-label">
            {labelView ?? <span style={themeTextCss(theme, "headline6", { color: whiteColor })}>{text}</span>}
          </span>
        )}
      </button>
    </div>
  );
}
