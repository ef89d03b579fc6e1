import { useValueListenable } from "../../core/hooks";
import { locator } from "../../core/locator";
import { screenUtil, useScreenUtil } from "../../core/screen_util";
import { openWifiSettings } from "../../platform/system_settings";
import { navigationService } from "../../services/navigation_service";
import { UserService } from "../../services/user_service";
import { themeTextCss, useTheme } from "../../theme";
import { whiteColor } from "../../utils/theme/style";
import { CustomRoundedButttonWithSplash } from "../../widgets/custom_rounded_button";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import "./offline.css";

const routes = { login: "login_page", home: "home_page", downloads: "download_page" } as const;

/** Signed out: the sign-in screen on top. Signed in: the home shell in place of this screen, the downloads over it. */
function openDownloads(signedIn: boolean): void {
  if (!signedIn) {
    navigationService.pushNamedIfPresent(routes.login);
    return;
  }
  void navigationService.pushReplacementNamed(routes.home);
  navigationService.pushNamedIfPresent(routes.downloads);
}

/**
 * The notice shown instead of content while offline, with the two ways on. On its own page (`asPage`) the
 * notice is the page's heading.
 */
export function OfflineWidget({ asPage = false }: { asPage?: boolean }) {
  const Notice = asPage ? "h1" : "p";
  const user = useValueListenable(locator.get(UserService).user);
  const theme = useTheme();
  const su = useScreenUtil();
  const button = { width: su.width * 0.8, radius: screenUtil.sp(15) };
  return (
    <div className="qw-offline">
      <div className="qw-offline-flex" />
      <img src="/assets/icons/no_connection.svg" alt="" style={{ height: su.h(150) }} />
      <div style={{ height: su.h(40) }} />
      <Notice className="qw-offline-text" style={themeTextCss(theme, "headline5", { color: whiteColor })}>
        {"You are not connected to\n the internet"}
      </Notice>
      <CustomRoundedButttonWithSplash
        {...button}
        text="Your downloads"
        onPressed={() => openDownloads(user !== null)}
      />
      <CustomRoundedButttonWithSplash
        {...button}
        text="Open Settings"
        onPressed={() => void openWifiSettings()}
      />
      <div className="qw-offline-flex" />
    </div>
  );
}

/** The offline page: the notice in the page frame. */
export function NoInternet() {
  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false}>
      <OfflineWidget asPage />
    </PagesWrapperWithBackground>
  );
}
