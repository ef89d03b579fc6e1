/** A text clamped to a few lines and the arrow button that shows all of it or less again. */
import { type TextThemeKey, themeTextCss, useTheme } from "../../theme";
import { willTextOverFlow } from "../../utils/common_functions";
import type { Color } from "../../utils/theme/paint";
import { Icon, Icons } from "../../widgets/icons/icon";
import "./music_pages.css";

export interface ClampedTextStyle {
  /** The theme text style, in `color`. */
  textStyle: TextThemeKey;
  color: Color;
  textAlign?: "center";
}

/** What a show-more text block is handed: its text, whether it is expanded and what flips that. */
export interface ShowMoreTextProps {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}

/** Whether `text` in `style` needs more than `lines` lines at `width` pixels. */
export function useTextOverflows(
  text: string,
  lines: number,
  { textStyle, color, textAlign }: ClampedTextStyle,
  width: number,
): boolean {
  const theme = useTheme();
  const style = { fontFamily: theme.fontFamily, ...theme.textTheme[textStyle], color };
  return willTextOverFlow(lines, text, style, width, textAlign ? { textAlign } : undefined);
}

/** The text, `lines` lines at the most unless expanded. */
export function ClampedText({
  text,
  lines,
  expanded,
  style: { textStyle, color, textAlign },
}: {
  text: string;
  lines: number;
  expanded: boolean;
  style: ClampedTextStyle;
}) {
  const theme = useTheme();
  return (
    <p
      className={expanded ? "qw-intro-text" : "qw-intro-text qw-clamped"}
      style={{
        ...themeTextCss(theme, textStyle, { color }),
        textAlign,
        WebkitLineClamp: expanded ? undefined : lines,
      }}
    >
      {text}
    </p>
  );
}

/** "Show more" (arrow down) or "Show less" (arrow up); `divider` sets the arrow between two rules. */
export function ShowMoreToggle({
  expanded,
  onToggle,
  color,
  iconSize,
  divider = false,
}: {
  expanded: boolean;
  onToggle: () => void;
  color: Color;
  iconSize?: number;
  divider?: boolean;
}) {
  const arrow = (
    <Icon icon={expanded ? Icons.keyboardArrowUp : Icons.keyboardArrowDown} color={color} size={iconSize} />
  );
  return (
    <button
      type="button"
      className={divider ? "qw-plain-button qw-expand-row qw-divider-row" : "qw-plain-button qw-expand-row"}
      aria-label={expanded ? "Show less" : "Show more"}
      aria-expanded={expanded}
      onClick={onToggle}
    >
      {divider ? (
        <>
          <hr />
          {arrow}
          <hr />
        </>
      ) : (
        arrow
      )}
    </button>
  );
}
