import { useEffect, useState } from "react";
import {
  DynamichomepagewidgetBloc,
  LetsMediatateBloc,
  UserRecomendBloc,
} from "../../bloc/common/common_list_bloc";
import { LoadingState } from "../../bloc/common/common_state";
import { useBloc, useBlocRegistry } from "../../core/bloc_registry";
import { useBlocState } from "../../core/hooks";
import { locator } from "../../core/locator";
import { screenUtil } from "../../core/screen_util";
import { checkPlayServicesAvailability, getPackageInfo } from "../../platform/app_info";
import { CrashReporting } from "../../platform/crash_reporting";
import { isAndroid } from "../../platform/device";
import { StartupProvider } from "../../providers/startup_provider";
import { SharedPrefService } from "../../services/shared_pref_service";
import { getCustomTheme, ThemeStream } from "../../theme";
import { customGrey } from "../../utils/theme/style";
import { textStyleCss, whiteText32 } from "../../utils/theme/text_style";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { showCenterCircularIndicator } from "../../widgets/progress_indicator";
import "./splash.css";

export const themeSwitchDelayMs = 200;

async function checkPlayServiceAvailability(): Promise<void> {
  const code = await checkPlayServicesAvailability(true);
  console.info(`play services availibilty:${code}`);
}

let followingScreen = false;

/** The screen-scaled theme on the app's theme stream, scaled again whenever the window changes size. */
function pushScaledTheme(): void {
  const stream = locator.get(ThemeStream);
  stream.next(getCustomTheme({ width: screenUtil.width, height: screenUtil.height }));
  if (followingScreen) return;
  followingScreen = true;
  // the scaler already holds the new size: the theme is built from it as it stands
  screenUtil.metrics.addListener(() => stream.next(getCustomTheme()));
}

/** A spinner while any of the three home lists is loading; once none is, the start-up navigation runs. */
function StartupGate({ startup }: { startup: StartupProvider }) {
  const states = [
    useBlocState(useBloc(LetsMediatateBloc)),
    useBlocState(useBloc(UserRecomendBloc)),
    useBlocState(useBloc(DynamichomepagewidgetBloc)),
  ];
  const loading = states.some((s) => s instanceof LoadingState);
  useEffect(() => {
    if (loading) return;
    // after this frame; the provider navigates once per run however often this runs
    const frame = requestAnimationFrame(() => void startup.handleStartupNavigation());
    return () => cancelAnimationFrame(frame);
  });
  return loading ? showCenterCircularIndicator() : null;
}

/** The first screen of every run: logo, "Welcome" and version while the start-up checks run. */
export function Splash() {
  const [startup] = useState(() => locator.get(StartupProvider));
  const blocs = useBlocRegistry();
  const [version, setVersion] = useState("");
  const [, redraw] = useState(0);

  useEffect(() => {
    let mounted = true;
    if (isAndroid()) void checkPlayServiceAvailability();
    startup.handleStartup(blocs).catch((e: unknown) => {
      CrashReporting.recordError(e);
      void startup.handleStartupNavigation();
    });
    let themed = false;
    const timer = setTimeout(() => {
      themed = true;
      redraw((n) => n + 1);
      pushScaledTheme();
    }, themeSwitchDelayMs);
    getPackageInfo()
      .then(async (info) => {
        if (mounted) setVersion(info.version);
        await new SharedPrefService().setAppVersionNumber(info.version);
      })
      .catch((e: unknown) => CrashReporting.recordError(e));
    return () => {
      mounted = false;
      clearTimeout(timer);
      // the timer ends with the screen; the scaled theme is still due
      if (!themed) pushScaledTheme();
    };
  }, [startup, blocs]);

  return (
    <PagesWrapperWithBackground showAppBar={false} showBannerAd={false} horizontalPadding={0}>
      <div className="qw-splash">
        <img className="qw-splash-background" src="/assets/images/backgroundMain.png" alt="" />
        <div className="qw-splash-gate">
          <StartupGate startup={startup} />
        </div>
        <div className="qw-splash-centre">
          <img src="/assets/images/quiet-wave-logo.png" alt="Quiet Wave" width={150} height={150} />
          <div style={{ height: 5 }}>
            <img src="/assets/images/backgroundMain.png" alt="" width={0} height={0} />
          </div>
          <h1 style={textStyleCss(whiteText32)}>Welcome</h1>
        </div>
        <p className="qw-splash-version" style={{ color: customGrey.css }}>
          version {version}
        </p>
      </div>
    </PagesWrapperWithBackground>
  );
}
