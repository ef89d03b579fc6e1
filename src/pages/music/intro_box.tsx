/*
 * Draws a section's introduction in a rounded box and measures the text first to decide whether an
 * expand arrow is needed. The expanded flag belongs to the parent: a press only calls back, and
 * the new value returns as a prop.
 */
import { useScreenUtil } from "../../core/screen_util";
import { themeTextCss, useTheme } from "../../theme";
import { willTextOverFlow } from "../../utils/common_functions";
import { meditateTitleColor, symmetricHorizonatalPadding, whiteColor } from "../../utils/theme/style";
import { Icon, Icons } from "../../widgets/icons/icon";
import "./music_pages.css";

/**
 * The introduction text of a section tab in a translucent box: two lines unless expanded; the arrow that
 * flips it is there only when the text needs more than two lines at the box's width.
 */
export function IntroBox({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const margin = symmetricHorizonatalPadding;
  const padding = su.w(20);
  // The width left for text after the margin and padding on both sides: a 400 px screen with 16 px
  // margins and 20 px padding leaves 400 - 32 - 40 = 328 px.
  const inner = su.width - 2 * margin - 2 * padding;
  // Must stay in step with the paragraph's own style below, or the measurement would describe
  // different text.
  const style = { fontFamily: theme.fontFamily, ...theme.textTheme.bodyText2, color: meditateTitleColor };
  // Measured against two lines even while expanded, so the arrow stays available for collapsing.
  // When it is shown, it replaces the box's bottom padding.
  const overflows = willTextOverFlow(2, text, style, inner);
  return (
    <div
      className="qw-intro-box"
      data-testid="intro-box"
      style={{
        margin: `${su.w(10)}px ${margin}px 0`,
        padding: `${su.w(16)}px ${padding}px ${overflows ? 0 : su.w(16)}px`,
        borderRadius: su.w(20),
        background: whiteColor.withOpacity(0.1).css,
      }}
    >
      <p
        className={expanded ? "qw-intro-text" : "qw-intro-text qw-clamped"}
        style={{
          ...themeTextCss(theme, "bodyText2", { color: meditateTitleColor }),
          WebkitLineClamp: expanded ? undefined : 2,
        }}
      >
        {text}
      </p>
      {overflows && (
        <button
          type="button"
          className="qw-plain-button qw-expand-row"
          aria-label={expanded ? "Show less" : "Show more"}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          <Icon
            icon={expanded ? Icons.keyboardArrowUp : Icons.keyboardArrowDown}
            color={whiteColor}
            size={su.sp(30)}
          />
        </button>
      )}
    </div>
  );
}
