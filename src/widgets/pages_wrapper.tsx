import { type ReactNode, useEffect, useState } from "react";
import { standInControls } from "../config";
import { useScreenUtil } from "../core/screen_util";
import { ads } from "../platform/ads";
import { getCustomTheme, themeStream, useTheme } from "../theme";
import { symmetricHorizonatalPadding } from "../utils/theme/style";
import { BannerPlaceholder } from "./banner_placeholder";
import "./pages_wrapper.css";

/** Height of the banner slot once its ad has loaded. */
export const bannerAdHeight = 50;

/** The native banner ad under a page body: 0 high until its ad reports a completed load, then 50. */
export function BannerAdSlot() {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // one controller per mounted slot, disposed with it
    const controller = ads().createNativeAdController();
    let mounted = true;
    const unsubscribe = controller.onLoadStateChanged((state) => {
      if (state === "completed" && mounted) setHeight(bannerAdHeight);
    });
    controller.reloadAd(true);
    return () => {
      mounted = false;
      unsubscribe();
      controller.dispose();
    };
  }, []);

  return (
    <div className="qw-banner-slot" data-testid="banner-slot" style={{ height }}>
      {/* on a device the network's banner is a native view over this slot */}
      {standInControls && height > 0 && <BannerPlaceholder />}
    </div>
  );
}

/** Pushes the screen-scaled theme while the app still shows a theme whose sizes were never scaled. */
function useThemeRepair(): void {
  const theme = useTheme();
  const size = theme.textTheme.headline1.fontSize;
  useEffect(() => {
    if (size === 0 || size === 112) themeStream().next(getCustomTheme());
  });
}

/**
 * The frame of almost every screen: the background picture, an optional app bar, the body with side margins
 * and an optional banner ad under it.
 */
export function PagesWrapperWithBackground({
  child,
  children,
  showAppBar = false,
  appBar,
  showBannerAd = false,
  horizontalPadding,
}: {
  child?: ReactNode;
  children?: ReactNode;
  showAppBar?: boolean;
  appBar?: ReactNode;
  showBannerAd?: boolean;
  horizontalPadding?: number;
}) {
  useThemeRepair();
  const su = useScreenUtil();
  const padding = horizontalPadding ?? symmetricHorizonatalPadding;
  const body = (
    <div className="qw-page-padded" style={{ padding: `0 ${padding}px` }}>
      {child ?? children}
    </div>
  );
  return (
    <div className="qw-page-frame" style={{ height: Math.max(su.width, su.height) }}>
      <div className="qw-page-body">
        {showAppBar && appBar}
        {body}
      </div>
      {showBannerAd && <BannerAdSlot />}
    </div>
  );
}
