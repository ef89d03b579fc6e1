import { themeTextCss, useTheme } from "../theme";
import { errorMessageColor, whiteColor } from "../utils/theme/style";
import "./retry_views.css";

/**
 * The error message over a "Retry" button. `fill` takes the full height (message at the top of the area);
 * otherwise the column is as tall as its content.
 */
export function ErrorTryAgainView({
  message,
  onRetry,
  fill,
}: {
  message?: string;
  onRetry?: () => void;
  fill: boolean;
}) {
  const theme = useTheme();
  return (
    <div className={`qw-error-try-again ${fill ? "qw-fill" : "qw-shrink"}`}>
      <p
        className="qw-error-try-again-message"
        style={themeTextCss(theme, "subtitle1", { color: errorMessageColor })}
      >
        {message ?? " "}
      </p>
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="qw-plain-button qw-retry-button qw-ink"
        style={themeTextCss(theme, "bodyText2", { color: whiteColor })}
        onClick={() => onRetry?.()}
      >
        Retry
      </button>
    </div>
  );
}
