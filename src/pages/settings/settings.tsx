/** The settings page: account, notifications, reminders, rating, sharing, help, about, blog, feedback, sign-out. */
import type { ReactNode } from "react";
import { showDialogBox } from "../../app_shell/dialog_box";
import { FetchSettings, SettingsBloc } from "../../bloc/settings";
import { config } from "../../config";
import { useBloc } from "../../core/bloc_registry";
import { useScreenUtil } from "../../core/screen_util";
import { useLoginProviderOfTree } from "../../providers/login_provider_scope";
import { navigationService, type RouteName } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, whiteColor } from "../../utils/theme/style";
import { customAppBar } from "../../widgets/common_widgets";
import { DialogBoxAlignType, DialogBoxTwoActions } from "../../widgets/dialog_boxes";
import { showDialog } from "../../widgets/dialog_route";
import { Icon, type IconData, Icons, quietWaveIcon } from "../../widgets/icons/icon";
import { bannerShownOn, useOpeningEvent } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { WebView } from "../../widgets/webview";
import { rateApp, sendFeedback, shareApp, signOut } from "./settings_actions";
import "./settings.css";

/** One entry row: its icon, its label and a forward arrow; the whole row is the button. */
export function SettingsPageButton({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: IconData;
  onPressed: () => void;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <button
      type="button"
      className="qw-plain-button qw-ink qw-settings-entry"
      style={{ margin: `${su.h(8)}px 0` }}
      onClick={onPressed}
    >
      <Icon icon={icon} size={su.sp(40)} color={lightPink} />
      <span
        className="qw-settings-entry-label"
        style={{ marginInlineStart: su.w(30), ...themeTextCss(theme, "subtitle2") }}
      >
        {label}
      </span>
      <Icon icon={Icons.arrowForwardIos} size={su.sp(40)} color={lightPink} />
    </button>
  );
}

function SectionHeading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <h2 className="qw-settings-heading" style={themeTextCss(theme, "subtitle1", { color: whiteColor })}>
      {text}
    </h2>
  );
}

/** "REMIND ME LATER" closes the box; the proceed button runs `action` and leaves it open. */
function showLoveTheAppDialog(message: string, proceedText: string, action: () => void): void {
  // A tap outside the box closes it too. The dialog's result is not needed, because the proceed
  // button works through `action`.
  void showDialog(
    () => (
      <DialogBoxTwoActions
        message={message}
        proceedText={proceedText}
        cancelText="REMIND ME LATER"
        alignType={DialogBoxAlignType.COLUMN}
        onProceed={action}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * `rateApp` is called without arguments on purpose: it accepts an address to open in place of the
 * store page, and the wrapper keeps anything the button might pass from being taken for one.
 */
const _rateApp = () =>
  showLoveTheAppDialog("Love the app?\nWe want your feedback.", "GIVE US 5 STAR", () => rateApp());
const _feedBackApp = () =>
  showLoveTheAppDialog("Love the app?\nWe value your thoughts and concerns.", "SEND FEEDBACK", () => {
    void sendFeedback();
  });

/**
 * Returns a press handler instead of navigating at once, so it can be used while the `entries`
 * table is being built. `pushWebView` has the same shape.
 */
const pushRoute = (name: RouteName) => () => navigationService.pushNamedIfPresent(name);

/**
 * The page is built from the title and address held here, not looked up in the route table; `name`
 * is only attached to the pushed route.
 */
const pushWebView = (name: string, title: string, url: string) => () =>
  void navigationService.push(() => <WebView title={title} url={url} />, { name });

/**
 * `section` is set on an entry that opens a new group; its heading is drawn just above that entry.
 */
interface Entry {
  readonly section?: string;
  readonly label: string;
  readonly icon: IconData;
  readonly onPressed: () => void;
}

/**
 * The order here is the order on the page. Labels must stay unique because `Settings` uses them as
 * React keys. The table is built once when the module loads, so the help and blog addresses are
 * read from `config` at that moment.
 */
const entries: readonly Entry[] = [
  { label: "ACCOUNT", icon: Icons.person, onPressed: pushRoute("account_settings_page") },
  { label: "Notifications", icon: quietWaveIcon(59405), onPressed: pushRoute("notification_settings_page") },
  {
    section: "APP PREFERENCE",
    label: "Meditation Reminder",
    icon: quietWaveIcon(59413),
    onPressed: pushRoute("reminder_page"),
  },
  { label: "Rate App", icon: quietWaveIcon(59412), onPressed: _rateApp },
  { label: "Share App", icon: Icons.share, onPressed: () => void shareApp() },
  {
    label: "Help and Support",
    icon: quietWaveIcon(59429),
    onPressed: pushWebView("Help and support page", "Help and Support", config.pages.help),
  },
  { section: "ABOUT APP", label: "About Us", icon: Icons.newReleases, onPressed: pushRoute("about_us_page") },
  { label: "Blog", icon: quietWaveIcon(59421), onPressed: pushWebView("Blog", "BLOG", config.pages.blog) },
  { label: "Feedback", icon: Icons.feedback, onPressed: _feedBackApp },
];

/**
 * Kept out of `entries` because its handler needs the login provider from a hook, and hooks can
 * run only inside a component.
 */
function LogoutEntry() {
  const loginProvider = useLoginProviderOfTree();
  const logout = () => {
    showDialogBox(undefined, "logout usser", {
      proceedFunction: () => {
        // The topmost dialog is looked up when proceed is pressed, while the confirmation box is
        // still open. Keeping that route lets the callback remove this very box, even if sign-out
        // has changed the stack by then.
        const box = navigationService.stack.value.findLast((r) => r.options.dialog);
        void signOut(loginProvider, () => {
          if (box) navigationService.removeRoute(box, true);
        });
      },
    });
  };
  return <SettingsPageButton label="Logout" icon={quietWaveIcon(59403)} onPressed={logout} />;
}

export function Settings() {
  const su = useScreenUtil();
  // Passes a function that makes the event, not a finished event.
  useOpeningEvent(useBloc(SettingsBloc), () => new FetchSettings());

  // The first heading is added by hand, as the "ACCOUNT" entry has no `section`. The "-heading"
  // ending keeps its key apart from that entry's own key, "ACCOUNT"; two equal keys among siblings
  // would confuse React.
  const rows: ReactNode[] = [<SectionHeading key="ACCOUNT-heading" text="ACCOUNT" />];
  for (const e of entries) {
    // The heading has to be pushed before its entry. "APP PREFERENCE", for example, lands between
    // "Notifications" and "Meditation Reminder".
    if (e.section) rows.push(<SectionHeading key={`${e.section}-heading`} text={e.section} />);
    rows.push(<SettingsPageButton key={e.label} label={e.label} icon={e.icon} onPressed={e.onPressed} />);
  }
  // The space at the top grows with the shorter side of the screen: 15 pixels at 350, and 30 at
  // 700.
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar("App Settings", { backButton: true })}
      showBannerAd={bannerShownOn("settings_page")}
    >
      <div className="qw-settings-list">
        <div style={{ height: (15 * Math.min(su.width, su.height)) / 350 }} />
        {rows}
        <LogoutEntry />
        <div style={{ height: 10 }} />
      </div>
    </PagesWrapperWithBackground>
  );
}
