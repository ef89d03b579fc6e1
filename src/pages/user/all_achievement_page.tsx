/** All ten badges, the earned ones opaque; a tap shows the badge's dialog. */
import { locator } from "../../core/locator";
import { useRoute } from "../../core/navigator_view";
import { useScreenUtil } from "../../core/screen_util";
import { UserService } from "../../services/user_service";
import { themeTextCss, useTheme } from "../../theme";
import { bluePurpleGradientT2B, whiteColor } from "../../utils/theme/style";
import { customAppBar } from "../../widgets/common_widgets";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { ResponsiveGrid } from "../../widgets/responsive_grid";
import "../../widgets/catalogue_widgets.css";
import { showBadgeDialog } from "./badge_dialog";
import { badgeLevels, getBadgeFromProfileLevel } from "./common_function";
import "./profile.css";

/**
 * Levels count from 1, so index 0 becomes level 1. Level 0 is thus free to mean that nothing is
 * earned.
 */
const levels = Array.from({ length: badgeLevels }, (_, i) => i + 1);

/** The route's level; opened without one, the signed-in user's (nothing earned without either). */
function levelOf(args: unknown): number {
  // Tested by type and not by truth, so a level of 0 passed by the route is kept and does not fall
  // back to the user's.
  if (typeof args === "number") return args;
  // The user is read once per render without subscribing, so a later change of level does not
  // redraw the page by itself.
  return locator.get(UserService).user.value?.badgeLevel ?? 0;
}

/**
 * earned changes only the opacity and the spoken label; a badge not yet earned can still be tapped
 * to read what earns it.
 */
function BadgeCell({ level, earned }: { level: number; earned: boolean }) {
  const su = useScreenUtil();
  const theme = useTheme();
  const badge = getBadgeFromProfileLevel(level);
  // The return stands after the hooks, which React needs to run in the same order on every render.
  if (!badge) return null;
  // Scale against a width of 350: a screen 700 wide gives k = 2, so a gap of 10 becomes 20.
  const k = su.width / 350;
  // With two cells to a row, odd levels stand left and lean right, even ones stand right and lean
  // left: level 1 gets flex-end, level 2 flex-start.
  const towardsMiddle = (level - 1) % 2 === 0 ? "flex-end" : "flex-start";
  return (
    <button
      type="button"
      className="qw-plain-button qw-badge-cell qw-ink"
      data-testid="badge-cell"
      aria-label={`${badge.title}${earned ? "" : ", not earned yet"}`}
      style={{ opacity: earned ? 1 : 0.4, alignItems: towardsMiddle, paddingBottom: 10 * k }}
      onClick={() => void showBadgeDialog(badge)}
    >
      <img
        className="qw-badge-picture"
        src={`/${badge.image}`}
        alt=""
        style={{ height: su.width * 0.35, width: su.width * 0.37 }}
      />
      <span
        className="qw-badge-title"
        style={{
          width: su.width * 0.37,
          marginTop: 10 * k,
          ...themeTextCss(theme, "subtitle1", { color: whiteColor, fontWeight: 600 }),
        }}
      >
        {badge.title}
      </span>
    </button>
  );
}

/**
 * One level decides the whole grid: a cell is earned when the level has reached its number, so
 * level 3 shows badges 1 to 3 opaque and dims the rest.
 */
export function AllAchievementPage() {
  const su = useScreenUtil();
  const theme = useTheme();
  const level = levelOf(useRoute()?.args);
  return (
    <PagesWrapperWithBackground showAppBar appBar={customAppBar("All Achievements")} horizontalPadding={0}>
      <div style={{ height: su.height * 0.01 }} />
      <div
        className="qw-achievements-box"
        style={{
          margin: `0 ${su.width * 0.075}px ${su.height * 0.02}px`,
          padding: `${su.height * 0.03}px 0`,
          background: bluePurpleGradientT2B.css,
        }}
      >
        <h2 className="qw-achievements-heading" style={themeTextCss(theme, "button", { color: whiteColor })}>
          Badges
        </h2>
        <div style={{ height: 5 }} />
        <p
          className="qw-achievements-heading"
          style={{
            padding: `0 ${su.width * 0.05}px`,
            ...themeTextCss(theme, "bodyText2", { color: whiteColor }),
          }}
        >
          Achievement Records you have earn
        </p>
        <div style={{ height: su.height * 0.015 }} />
        <ResponsiveGrid desiredItemWidth={su.width * 0.37} minSpacing={(5 * su.width) / 350}>
          {levels.map((n) => (
            <BadgeCell key={n} level={n} earned={level >= n} />
          ))}
        </ResponsiveGrid>
      </div>
    </PagesWrapperWithBackground>
  );
}
