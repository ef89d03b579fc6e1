/** The home shell: five tabs under the bottom bar, its listeners and back handling (the tab: new_home_page). */
import { Suspense, useEffect, useState } from "react";
import { useValueListenable } from "../../core/hooks";
import { prefetch } from "../../core/load_once";
import { locator } from "../../core/locator";
import { sendToBackground } from "../../platform/app_channel";
import { isAndroid } from "../../platform/device";
import { NotificationProvider } from "../../providers/notification_provider";
import { DynamicLinkService } from "../../services/dynamic_link_service";
import { navigationService, type RouteName } from "../../services/navigation_service";
import { SelectNotificationSubject } from "../../services/select_notification_subject";
import { UserService } from "../../services/user_service";
import { singlePlayerRoute } from "../../utils/common_functions";
import { lightBlue, lightBluePinkGradientT2B, lightPink } from "../../utils/theme/style";
import {
  centreButtonSize,
  FABBottomAppBar,
  FABBottomAppBarItem,
} from "../../widgets/bottom_bar/fab_bottom_app_bar";
import { centerDocked, FollowerNotchedShape } from "../../widgets/bottom_bar/follower_notched_shape";
import { showCenterCircularIndicator } from "../../widgets/common_widgets";
import { Icons, navMenuIcon } from "../../widgets/icons/icon";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { listenToPushes, listenToSharedLinks } from "./home_shell_listeners";
import { homeTabs, keptAliveTab, meditatePage } from "./home_tabs";
import "./home_page_new.css";

/**
 * The sign-in guard compares this name with the current route, so it must stay the name under
 * which the shell is registered.
 */
export const homeRoute: RouteName = "home_page";

/**
 * Meditate is absent from this list because it is reached by the docked centre button and the
 * centre label. The items and the notch live outside the component, so the bar receives the same
 * objects on each render.
 */
const barItems = [
  new FABBottomAppBarItem(Icons.home, "Home"),
  new FABBottomAppBarItem(Icons.search, "Search"),
  new FABBottomAppBarItem(navMenuIcon(0xe801), "Sleep"),
  new FABBottomAppBarItem(Icons.libraryMusic, "Music"),
];
const notch = new FollowerNotchedShape(1);

/** Height of the on-screen keyboard over the page (0 when closed). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a visual viewport there is nothing to measure, and the inset stays 0, as if the
    // keyboard were closed.
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!vv) return;
    // The keyboard shrinks the visual viewport but not necessarily the window: 800 minus 500 gives
    // an inset of 300. The clamp keeps a viewport taller than the window from giving a negative
    // inset.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height)));
    vv.addEventListener("resize", update);
    return () => vv.removeEventListener("resize", update);
  }, []);
  return inset;
}

/** A signed-out user is sent to the sign-in screen in place of the shell. */
function useSignInGuard(): void {
  const user = useValueListenable(locator.get(UserService).user);
  // A missing user and a user who isn't logged in count the same.
  const signedIn = user?.isLoggedIn === true;
  useEffect(() => {
    // Acts only while the shell is the current route, so a page lying over it is not replaced by
    // the sign-in screen. The check runs on mount and whenever `signedIn` changes, which covers
    // signing out with the shell open.
    if (signedIn || navigationService.current?.name !== homeRoute) return;
    // "replace" takes the shell's place in the stack, so back from the sign-in screen doesn't lead
    // into it again.
    navigationService.pushNamedIfPresent("login_page", undefined, "replace");
  }, [signedIn]);
}

/** On Android, back with nothing beneath the shell moves the app to the background instead. */
function useBackToBackground(): void {
  useEffect(() => {
    // `onRootBack` is a single shared slot, so the earlier handler is kept: it still serves
    // platforms other than Android, and it is put back when the shell unmounts.
    const before = navigationService.onRootBack;
    navigationService.onRootBack = () => {
      if (isAndroid()) sendToBackground();
      else before?.();
    };
    return () => {
      navigationService.onRootBack = before;
    };
  }, []);
}

function TabPage({ index, shown }: { index: number; shown: boolean }) {
  // An index without a screen gives undefined, and an empty background page is drawn instead. Each
  // tab has its own `Suspense`, so a tab whose code is still loading shows its spinner without
  // blanking the bar or the other page.
  const Screen = homeTabs[index];
  return (
    <div className="qw-home-page" hidden={!shown} data-page={index}>
      <Suspense fallback={showCenterCircularIndicator()}>
        {Screen ? <Screen /> : <PagesWrapperWithBackground />}
      </Suspense>
    </div>
  );
}

/** The signed-in user's shell: five pages switched by the bottom bar and the docked centre button. */
/** The player's code, fetched once the home shell is idle, so that the first tap on a card opens it at once. */
function usePlayerPrefetch(): void {
  useEffect(() => {
    const fetchPlayer = () => prefetch(singlePlayerRoute);
    // Not every browser has `requestIdleCallback`; there a one-second timer does the job.
    // Otherwise the fetch waits for idle time, but for no more than 3000 ms. Either branch returns
    // its own cancel, so a shell that unmounts early starts no fetch.
    if (typeof window.requestIdleCallback !== "function") {
      const timer = setTimeout(fetchPlayer, 1000);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(fetchPlayer, { timeout: 3000 });
    return () => window.cancelIdleCallback(idle);
  }, []);
}

export function HomePageNew() {
  // At most two pages are mounted: the selected one and `keptAliveTab`, which is merely hidden
  // while another is shown and so keeps its state. Other tabs unmount when left and start afresh
  // on return.
  const [selectedTab, setSelectedTab] = useState(0);
  const [loading, setLoading] = useState(false);
  // Any inset above 0 turns the centre button transparent.
  const keyboard = useKeyboardInset();
  useSignInGuard();
  useBackToBackground();
  usePlayerPrefetch();

  useEffect(() => {
    // `setLoading` is handed to the link listener, which thereby controls the spinner over the
    // pages. The push listener is added to the same subscription, so one `unsubscribe` ends both.
    const subscription = listenToSharedLinks(locator.get(DynamicLinkService), setLoading);
    subscription.add(
      listenToPushes(locator.get(SelectNotificationSubject), locator.get(NotificationProvider)),
    );
    return () => subscription.unsubscribe();
  }, []);

  const jumpTo = (index: number) => setSelectedTab(index);
  const onFabButtonClicked = () => jumpTo(meditatePage);

  // Only `y` of the result is used. The button is centred by the CSS `calc`, which is why a
  // scaffold width of 0 will do, and the content's bottom edge at 0 makes `y` relative to the top
  // of the bar.
  const fab = centerDocked.getOffset({
    scaffoldWidth: 0,
    scaffoldHeight: Number.POSITIVE_INFINITY,
    contentBottom: 0,
    buttonWidth: centreButtonSize,
    buttonHeight: centreButtonSize,
    snackBarHeight: 0,
    bottomSheetHeight: 0,
  });

  return (
    <div className="qw-home-shell">
      <div className="qw-home-pager">
        {homeTabs.map((_, i) =>
          i === keptAliveTab || i === selectedTab ? (
            <TabPage key={String(i)} index={i} shown={i === selectedTab} />
          ) : null,
        )}
        {loading && (
          <div className="qw-home-loading" data-testid="home-loading">
            {showCenterCircularIndicator()}
          </div>
        )}
      </div>
      <div className="qw-home-bar">
        <FABBottomAppBar
          items={barItems}
          centerItemText="Meditate"
          color={lightPink}
          textColor={lightPink}
          selectedColor={selectedTab === meditatePage ? lightPink : lightBlue}
          notchedShape={notch}
          onTabSelected={jumpTo}
          centerItemTextClickAction={onFabButtonClicked}
        />
        <button
          type="button"
          className="qw-plain-button qw-home-fab"
          aria-label="Meditate"
          style={{
            top: fab.y,
            left: `calc(50% - ${centreButtonSize / 2}px)`,
            width: centreButtonSize,
            height: centreButtonSize,
            background: lightBluePinkGradientT2B.css,
            opacity: keyboard === 0 ? 1 : 0,
          }}
          onClick={onFabButtonClicked}
        >
          <img src="/assets/images/logo1.png" alt="" width={10} height={10} />
        </button>
      </div>
    </div>
  );
}
