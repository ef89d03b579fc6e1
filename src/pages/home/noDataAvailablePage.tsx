/*
 * Builds a scrollable full-height page for a search without results, with a picture and gaps sized
 * as fractions of the screen. It keeps no state of its own: its two buttons hand the tap to
 * optional callbacks, so the caller decides what a retry or a second action does. A separate thin
 * wrapper gives the shared error view its filling layout, for callers that have a failure message
 * to show.
 */
import { useScreenUtil } from "../../core/screen_util";
import { themeTextCss, useTheme } from "../../theme";
import { whiteColor } from "../../utils/theme/style";
import { ErrorTryAgainView } from "../../widgets/error_try_again_view";
import "../../widgets/retry_views.css";

export const noDataImage = "/assets/icons/no_data_avaiable.svg";

/** The retry view that takes the full height: the message stands at the top of the area. */
export function ErrorTryAgain({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return <ErrorTryAgainView message={message} onRetry={onRetry} fill />;
}

/**
 * Without `onTap` the button still looks enabled but a click does nothing. The click event is not
 * passed on, so callbacks run without arguments.
 */
function BlockButton({ label, onTap, padding }: { label: string; onTap?: () => void; padding: number }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="qw-plain-button qw-gradient-block-button qw-ink"
      style={{ padding: `${padding}px 0`, ...themeTextCss(theme, "subtitle2", { color: whiteColor }) }}
      onClick={() => onTap?.()}
    >
      {label}
    </button>
  );
}

/** The empty search result: a picture, the explanation, "Retry" and a second action. */
export function NoDataAvailablePage({
  onRetry,
  onSecondAction,
  secondActionText,
}: {
  onRetry?: () => void;
  onSecondAction?: () => void;
  /**
   * Only a missing label falls back to "Go back to genre page"; an empty string is kept and leaves
   * the button blank.
   */
  secondActionText?: string;
  /** Accepted; unused. */
  isSearch?: boolean;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  // Sorting the two sides makes the sizes independent of orientation: 390 by 844 and 844 by 390
  // both give 19.5 px of side padding and a picture 143.48 px high.
  const shorter = Math.min(su.width, su.height);
  const longer = Math.max(su.width, su.height);
  return (
    <div
      style={{ padding: `0 ${shorter * 0.05}px`, height: "100%", overflowY: "auto", boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <div style={{ height: longer * 0.15 }} />
        <img src={noDataImage} alt="" style={{ height: longer * 0.17 }} />
        <div style={{ height: longer * 0.01 }} />
        <h2
          style={{ margin: 0, ...themeTextCss(theme, "headline5", { color: whiteColor, fontWeight: 400 }) }}
        >
          No Data Available
        </h2>
        <div style={{ height: longer * 0.01 }} />
        <span style={{ whiteSpace: "pre-line", ...themeTextCss(theme, "subtitle1") }}>
          {"Sorry, there are no result for this search.\nPlease try another phrase."}
        </span>
        <div style={{ height: longer * 0.06 }} />
        <BlockButton label="Retry" onTap={onRetry} padding={longer * 0.015} />
        <div style={{ height: 8 }} />
        <BlockButton
          label={secondActionText ?? "Go back to genre page"}
          onTap={onSecondAction}
          padding={longer * 0.015}
        />
      </div>
    </div>
  );
}
