/*
 * Shows a single badge in a dialog: showBadgeDialog hands the badge to showDialog, whose builder
 * draws BadgeDialog with it. The title is not printed and serves as the dialog's accessible name
 * and the picture's text.
 */
import { useScreenUtil } from "../../core/screen_util";
import type { BadgeModel } from "../../models/badge_model";
import { themeTextCss, useTheme } from "../../theme";
import { whiteColor } from "../../utils/theme/style";
import { showDialog } from "../../widgets/dialog_route";
import "./profile.css";

/** One badge's picture, motto and what earns it. */
export function BadgeDialog({ badge }: { badge: BadgeModel }) {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <div
      className="qw-badge-dialog"
      role="dialog"
      aria-label={badge.title}
      style={{ width: su.width * 0.83, paddingBottom: su.r(20) }}
    >
      <img
        className="qw-badge-picture"
        src={`/${badge.image}`}
        alt={badge.title}
        style={{ height: su.height * 0.2, width: su.width * 0.3 }}
      />
      <h2
        className="qw-badge-dialog-text"
        style={themeTextCss(theme, "subtitle2", { color: whiteColor, fontWeight: 700 })}
      >
        {badge.subtitle}
      </h2>
      <p className="qw-badge-dialog-text" style={themeTextCss(theme, "bodyText2", { color: whiteColor })}>
        {badge.description}
      </p>
    </div>
  );
}

/** Shows the badge's dialog; a tap outside or back closes it. */
export function showBadgeDialog(badge: BadgeModel): Promise<unknown> {
  // The builder holds on to the badge it was given, so the open dialog keeps showing the one that
  // was tapped. The promise comes straight from showDialog; the badge grid does not wait for it.
  return showDialog(() => <BadgeDialog badge={badge} />, { barrierDismissible: true });
}
