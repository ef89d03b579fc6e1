/** The three push-message switches of the account. */
import { type ReactNode, useEffect } from "react";
import {
  FetchSettings,
  SettingsBloc,
  SettingsError,
  SettingsInitial,
  SettingsLoading,
  type SettingsState,
  settingsOf,
  ToggleSettingsSwitch,
} from "../../bloc/settings";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import type { SwitchKey } from "../../repository/settingsRepository";
import { switchFields } from "../../repository/settingsRepository";
import { themeTextCss, useTheme } from "../../theme";
import { customAppBar, showCenterCircularIndicator } from "../../widgets/common_widgets";
import { ErrorTryAgainView } from "../../widgets/error_try_again_view";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { MyCupertinoSwitch } from "../reminder/customCupertinoSwitch";
import "./settings.css";

/**
 * The order here is the order on the page. Each key does two jobs: it names the switch in
 * `ToggleSettingsSwitch`, and through `switchFields` it picks the field of the record that holds
 * its value.
 */
const rows: readonly { label: string; key: SwitchKey }[] = [
  { label: "Daily Updates", key: "daily_updates_push" },
  { label: "Offers", key: "offers_push" },
  { label: "Others", key: "others_push" },
];

/**
 * Holds no switch state of its own. Each position is read from the bloc's state, and a change is
 * only sent as an event, so what a switch shows follows the state the bloc emits.
 */
function SwitchesColumn({ state, bloc }: { state: SettingsState; bloc: SettingsBloc }) {
  const su = useScreenUtil();
  const theme = useTheme();
  // May be absent for a state that carries no settings; every switch then shows as off.
  const record = settingsOf(state);
  return (
    <div className="qw-notification-switches" style={{ padding: `0 ${su.w(36)}px` }}>
      {rows.map(({ label, key }) => (
        <div key={key} className="qw-notification-switch-row">
          <span style={themeTextCss(theme, "subtitle1")}>{label}</span>
          <MyCupertinoSwitch
            aria-label={label}
            dragStartBehavior="start"
            value={record?.[switchFields[key]] ?? false}
            onChanged={(value) => bloc.add(new ToggleSettingsSwitch(key, value))}
          />
        </div>
      ))}
    </div>
  );
}

export function NotificationSettings() {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(bloc);
  // The initial state means that nothing has been asked for yet, which differs from a load under
  // way.
  const missing = state instanceof SettingsInitial;
  // opened before any load of the run (a push message): load first
  useEffect(() => {
    // Once the bloc leaves its initial state, `missing` turns false and the effect's next run adds
    // nothing, so a load begun elsewhere is not repeated from here.
    if (missing) bloc.add(new FetchSettings());
  }, [bloc, missing]);

  let body: ReactNode;
  // The initial state counts as loading because the effect runs only after the first render;
  // without that test, the first frame would show all switches off. An error offers a retry that
  // sends the same event, and any other state goes to the switches.
  if (missing || state instanceof SettingsLoading) body = showCenterCircularIndicator();
  else if (state instanceof SettingsError)
    body = <ErrorTryAgainView fill message={state.message} onRetry={() => bloc.add(new FetchSettings())} />;
  else body = <SwitchesColumn state={state} bloc={bloc} />;
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar("Notificaiton Settings", { backButton: true })}
      horizontalPadding={0}
      showBannerAd={bannerShownOn("notification_settings_page")}
    >
      {body}
    </PagesWrapperWithBackground>
  );
}
