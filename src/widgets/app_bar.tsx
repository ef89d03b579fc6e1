import type { ReactNode } from "react";
import { useScreenUtil } from "../core/screen_util";
import { navigationService } from "../services/navigation_service";
import { themeTextCss, useTheme } from "../theme";
import { getFontSize } from "../utils/font_size";
import { whiteColor } from "../utils/theme/style";
import "./common_widgets.css";
import { backIcon, Icon } from "./icons/icon";

function BackButton() {
  const su = useScreenUtil();
  return (
    <button
      type="button"
      className="qw-plain-button qw-icon-button qw-ink"
      aria-label="Back"
      onClick={() => navigationService.pop()}
    >
      <Icon icon={backIcon} size={getFontSize(2.1, su)} />
    </button>
  );
}

function AppBar({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <header className="qw-app-bar">
      <div className="qw-app-bar-leading">
        <BackButton />
      </div>
      {/* a bar without a title leaves the page's heading to the page */}
      {title ? (
        <h1 className="qw-app-bar-title" style={themeTextCss(theme, "button", { color: whiteColor })}>
          {title}
        </h1>
      ) : (
        <div className="qw-app-bar-title" />
      )}
    </header>
  );
}

/** The back-button app bar; the back button pops the navigator and is always shown (`backButton` is accepted). */
export function customAppBar(title: string, _opts: { backButton?: boolean } = {}): ReactNode {
  return <AppBar title={title} />;
}
