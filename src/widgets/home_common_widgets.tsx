import type { ReactNode } from "react";
import { themeTextCss, useTheme } from "../theme";
import type { Color } from "../utils/theme/paint";
import { bluishPurple } from "../utils/theme/style";
import { type TextStyle, textStyleCss } from "../utils/theme/text_style";
import { PaddingChild } from "./common_widgets";
import "./home_common_widgets.css";

/** A section heading: the title with an optional "View All" link at the row's end, and the subtitle under it. */
export function buildTitleAndSubtitleText(
  subtitle: string | undefined,
  subtitleStyle: TextStyle,
  title: string,
  titleStyle: TextStyle,
  { onPressedViewAll }: { onPressedViewAll?: () => void } = {},
): ReactNode {
  return (
    <PaddingChild>
      <div className="qw-section-heading">
        <div className="qw-section-heading-row">
          <span style={textStyleCss(titleStyle)}>{title}</span>
          {onPressedViewAll ? <ViewAll onPressed={onPressedViewAll} /> : <span />}
        </div>
        {subtitle !== undefined && <span style={textStyleCss(subtitleStyle)}>{subtitle}</span>}
      </div>
    </PaddingChild>
  );
}

function ViewAll({ onPressed }: { onPressed: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="qw-plain-button qw-view-all"
      style={themeTextCss(theme, "bodyText2")}
      onClick={onPressed}
    >
      View All
    </button>
  );
}

/** Settings of the pull-to-refresh header of the refreshable lists. */
export interface RefreshHeaderSettings {
  readonly kind: "material";
  readonly color: Color;
  /** Pull distance that starts a refresh. */
  readonly triggerDistance: number;
  readonly height: number;
  readonly offset: number;
  readonly completeDurationMs: number;
  /** Drawn in front of the list. */
  readonly inFront: true;
}

export function getMaterialHeader(): RefreshHeaderSettings {
  return {
    kind: "material",
    color: bluishPurple,
    triggerDistance: 50,
    height: 80,
    offset: 0,
    completeDurationMs: 500,
    inFront: true,
  };
}

/** The material refresh header: a white disc with an arc that grows with the pull (0..1) and spins while refreshing. */
export function MaterialRefreshHeader({
  settings,
  pull,
  refreshing,
}: {
  settings: RefreshHeaderSettings;
  pull: number;
  refreshing: boolean;
}) {
  const theme = useTheme();
  const arc = Math.min(1, Math.max(0, pull)) * 75;
  return (
    <div
      className="qw-refresh-header"
      style={{ height: settings.height, fontFamily: theme.fontFamily }}
      aria-hidden={!refreshing}
    >
      <div
        className={refreshing ? "qw-refresh-disc qw-refresh-spinning" : "qw-refresh-disc"}
        style={{ opacity: refreshing ? 1 : pull }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" role="progressbar" aria-label="Refreshing">
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={settings.color.css}
            strokeWidth={2.5}
            strokeDasharray={`${refreshing ? 42 : (arc / 100) * 56.5} 56.5`}
            strokeLinecap="round"
          />
        </svg>
      </div>
    </div>
  );
}
