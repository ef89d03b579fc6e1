/*
 * Draws one pill-shaped toggle button whose fill and text colour depend only on the selected flag
 * passed in. It keeps no state of its own: a tap calls back to the parent, and the look changes
 * when the parent renders it again with a new flag.
 */
import { useScreenUtil } from "../../core/screen_util";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, tpt, whiteColor } from "../../utils/theme/style";
import "./downloads/downloads.css";

const selectedGradient = "linear-gradient(to right, #1C91FB, #5688FF, #8C79FF, #C161FF, #F231FE)";
const unselectedFill = "rgba(255, 255, 255, 0.1)";

/** A rounded category label; the page decides what a tap does and which chip is selected. */
export function MusicFilterChip({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const subtitle = theme.textTheme.subtitle1;
  // The longer side is used whichever way the screen is turned, so sides of 400 and 800 with a 16
  // pixel font give a box height of 16 + 800 * 0.06 = 64.
  const longer = Math.max(su.width, su.height);
  return (
    <button
      type="button"
      className="qw-plain-button qw-ink qw-filter-chip"
      aria-pressed={selected}
      style={{ minWidth: su.sp(60), borderRadius: 15, background: tpt.css }}
      onClick={onTap}
    >
      <span
        className="qw-filter-chip-box"
        style={{
          padding: `0 ${su.sp(25)}px`,
          height: (subtitle.fontSize ?? 16) + longer * 0.06,
          borderRadius: 15,
          background: selected ? selectedGradient : unselectedFill,
          ...themeTextCss(theme, "subtitle1", { color: selected ? whiteColor : lightPink }),
        }}
      >
        {label}
      </span>
    </button>
  );
}
