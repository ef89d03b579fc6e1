/*
 * Shows the in-app notifications, which can be reloaded by pulling, swiped away singly or cleared
 * together. User actions become bloc events and the resulting state chooses the body, so the list
 * is not edited here. Each row runs its own swipe with local state and reports to the bloc once
 * its exit time is over. One refresh controller is shared between the page, which ends a refresh
 * when a state arrives, and the body, which attaches it to the pull area.
 */
import { type PointerEvent, useRef, useState } from "react";
import {
  AllNotificationsCleardState,
  ClearAllNotifications,
  ClearSingleNotification,
  FetchedNotifications,
  LoadingState,
  NoNotificationsData,
  NotificationApiLoading,
  NotificationsBloc,
  NotificationsblocInitial,
  type NotificationsblocState,
  ReloadNotifications,
  SingleNotificaitonCleared,
} from "../../bloc/notifications_bloc";
import { useBloc } from "../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../core/bloc_widgets";
import { useScreenUtil } from "../../core/screen_util";
import type { Notifications } from "../../models/notifications";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { getFontSize } from "../../utils/font_size";
import { lightPink, whiteColor } from "../../utils/theme/style";
import { showCenterCircularIndicator } from "../../widgets/common_widgets";
import { CustomCacheNetworkImage } from "../../widgets/custom_cache_network_image";
import { backIcon, Icon } from "../../widgets/icons/icon";
import { bannerShownOn, objectKey, viewOf } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../widgets/refresh_load_more";
import "./notifications_list.css";

export const noNotificationsText = "You don't have notifications";
export const clearedText = "Notifications cleared";
/** A row is swiped away once moved this share of its width. */
const dismissShare = 0.35;
/**
 * Drives both the sliding transition and the timer that follows it, so the two stay in step.
 */
const moveMs = 200;
/**
 * Added to the slide time before the row is reported as dismissed: 200 + 300 = 500 ms after
 * release.
 */
const closeMs = 300;

/**
 * Strokes in currentColor, so the glyph takes its colour from the element around it.
 */
function TrashGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <path
        d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The background of a row being swiped: the delete icon above "Clear". */
export function buildDeleteIconAndText() {
  return <DeleteIconAndText />;
}

function DeleteIconAndText() {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <div className="qw-notification-clear" style={{ padding: `0 ${su.w(50)}px`, color: lightPink.css }}>
      <TrashGlyph size={su.sp(60)} />
      <span style={themeTextCss(theme, "bodyText1", { color: whiteColor })}>Clear</span>
    </div>
  );
}

/** A row that can be swiped away in either direction. */
function DismissibleRow({ item, onDismissed }: { item: Notifications; onDismissed: () => void }) {
  // Horizontal offset in pixels, negative to the left. The "Clear" background is rendered only
  // while this is not 0.
  const [dx, setDx] = useState(0);
  // A swipe goes from idle to dragging on the first move, then either back to idle or on to
  // leaving and closing. There is no way back from the last two.
  const [phase, setPhase] = useState<"idle" | "dragging" | "leaving" | "closing">("idle");
  // The pointer that began the swipe and where it went down. A ref is enough, since nothing drawn
  // depends on it.
  const start = useRef<{ x: number; id: number } | undefined>(undefined);
  const box = useRef<HTMLLIElement>(null);

  // Takes 1 for right or -1 for left and moves the row by its full width that way. The bloc is
  // told last, because its new state may drop the item from the list and would cut the exit short.
  const dismiss = (direction: number) => {
    // 400 stands in for the width when there is no element to measure.
    const width = box.current?.clientWidth ?? 400;
    setPhase("leaving");
    setDx(direction * width);
    setTimeout(() => setPhase("closing"), moveMs);
    setTimeout(onDismissed, moveMs + closeMs);
  };
  const down = (e: PointerEvent) => {
    // A row that is dragged or on its way out ignores new presses, so a second finger cannot
    // restart the swipe and a leaving row cannot be caught again.
    if (phase !== "idle") return;
    start.current = { x: e.clientX, id: e.pointerId };
    // Capture keeps the moves and the release coming to this row when the pointer slides off it.
    // The optional call lets the swipe work where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    // Lets through just the pointer that began the swipe. With no swipe under way the left side is
    // undefined, so plain hovering stops here too.
    if (start.current?.id !== e.pointerId) return;
    setPhase("dragging");
    // Measured from the starting point and not added up from move to move, so no error builds up.
    setDx(e.clientX - start.current.x);
  };
  const up = () => {
    // Without a press there is nothing to settle. Clearing the ref next makes a further release or
    // cancel for the same swipe do nothing.
    if (!start.current) return;
    start.current = undefined;
    const width = box.current?.clientWidth ?? 400;
    // On a row 400 wide the limit is 140: an offset of -150 gives direction -1 and leaves to the
    // left, while 100 falls short and goes back.
    if (Math.abs(dx) >= width * dismissShare) dismiss(Math.sign(dx));
    else {
      // Leaving the dragging phase turns the transition on again, so the row glides back to 0 and
      // does not jump.
      setPhase("idle");
      setDx(0);
    }
  };

  // Undefined leaves the height to the content until the row is closing.
  const height = phase === "closing" ? 0 : undefined;
  return (
    <li
      ref={box}
      className="qw-notification-item"
      data-phase={phase}
      style={{ height, transition: `height ${closeMs}ms ease` }}
    >
      {dx !== 0 && buildDeleteIconAndText()}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a swipe surface, not a control */}
      <div
        className="qw-notification-swipe"
        style={{
          transform: `translateX(${dx}px)`,
          transition: phase === "dragging" ? "none" : `transform ${moveMs}ms ease`,
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onDragStart={(e) => e.preventDefault()}
      >
        <NotificationRow item={item} />
      </div>
    </li>
  );
}

function NotificationRow({ item }: { item: Notifications }) {
  const su = useScreenUtil();
  const theme = useTheme();
  // A missing, empty or blank address counts as no image, so no empty frame is drawn.
  const image = item.image_url?.trim() ? item.image_url : undefined;
  return (
    <div className="qw-notification-row">
      {image && (
        <div
          className="qw-notification-image"
          style={{ width: "100%", maxWidth: su.w(650), aspectRatio: "650 / 300", borderRadius: su.r(20) }}
        >
          <CustomCacheNetworkImage imageUrl={image} fit="cover" />
        </div>
      )}
      <div style={{ height: su.h(20) }} />
      <strong
        className="qw-notification-title"
        style={themeTextCss(theme, "subtitle1", { color: whiteColor })}
      >
        {item.title ?? ""}
      </strong>
      {item.description && (
        <p className="qw-notification-description" style={themeTextCss(theme, "bodyText2")}>
          {item.description}
        </p>
      )}
      <span className="qw-notification-age" style={themeTextCss(theme, "bodyText2", { color: lightPink })}>
        {item.getFormatedDateTime}
      </span>
      <hr className="qw-notification-divider" />
    </div>
  );
}

/**
 * Picks the content for a state. The controller comes from the page because the listener that
 * completes a refresh lives there.
 */
function Body({ state, refresh }: { state: NotificationsblocState; refresh: RefreshController }) {
  const bloc = useBloc(NotificationsBloc);
  const theme = useTheme();
  const reload = () => bloc.add(new ReloadNotifications());
  // Both states carry the remaining notifications, so clearing one row keeps the same list on
  // screen. Rows are keyed by the item and not by position, which keeps a half-done swipe with its
  // own notification when a row above goes away.
  if (state instanceof FetchedNotifications || state instanceof SingleNotificaitonCleared) {
    return (
      <RefreshLoadMore controller={refresh} onRefresh={reload} label="Notifications">
        <ul className="qw-notification-list">
          {state.notifications.map((item) => (
            <DismissibleRow
              key={objectKey(item)}
              item={item}
              onDismissed={() => bloc.add(new ClearSingleNotification(item))}
            />
          ))}
        </ul>
      </RefreshLoadMore>
    );
  }
  // The empty message stays inside the pull area, so the user can still reload from here.
  if (state instanceof NoNotificationsData) {
    return (
      <RefreshLoadMore controller={refresh} onRefresh={reload} label="Notifications">
        <p className="qw-notification-empty" style={themeTextCss(theme, "subtitle2", { color: lightPink })}>
          {noNotificationsText}
        </p>
      </RefreshLoadMore>
    );
  }
  // Unlike the empty message, this one has no pull area around it.
  if (state instanceof AllNotificationsCleardState) {
    return (
      <div className="qw-center qw-notification-fill">
        <span style={themeTextCss(theme, "subtitle2", { color: whiteColor })}>{clearedText}</span>
      </div>
    );
  }
  if (state instanceof LoadingState || state instanceof NotificationsblocInitial) {
    return <div className="qw-notification-fill">{showCenterCircularIndicator()}</div>;
  }
  // Any other state draws nothing.
  return null;
}

/** "Notifications": the in-app list, pulled down to reload, swiped row by row or cleared at once. */
export function NotificationsList() {
  const bloc = useBloc(NotificationsBloc);
  const su = useScreenUtil();
  su.fontScaling = false;
  const theme = useTheme();
  // The ref keeps the first controller for the life of the page. A new one per render would part
  // the listener from the pull area it has to complete.
  const refresh = useRef(new RefreshController()).current;
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("notification_page")}>
      <div className="qw-notifications-page">
        <BlocListener
          bloc={viewOf(bloc)}
          listener={(s) => {
            // The excluded state is also the one the builder skips, so during a reload the old
            // list stays visible and the refresh goes on. Any other state ends it, including one
            // that comes from clearing a row.
            if (!(s instanceof NotificationApiLoading)) refresh.refreshCompleted();
          }}
        />
        <header className="qw-notifications-header">
          <button
            type="button"
            className="qw-plain-button qw-icon-button qw-ink"
            aria-label="Back"
            onClick={() => navigationService.pop()}
          >
            <Icon icon={backIcon} size={getFontSize(2.1, su)} color={whiteColor} />
          </button>
          <h1
            className="qw-notifications-title"
            style={themeTextCss(theme, "headline6", { color: whiteColor })}
          >
            Notifications
          </h1>
          <button
            type="button"
            className="qw-plain-button qw-notifications-clear-all qw-ink"
            style={themeTextCss(theme, "subtitle1", { color: lightPink })}
            onClick={() => bloc.add(new ClearAllNotifications())}
          >
            Clear all
          </button>
        </header>
        <div className="qw-notifications-body">
          <BlocBuilder
            bloc={viewOf(bloc)}
            buildWhen={(_p, next) => !(next instanceof NotificationApiLoading)}
            builder={(s) => <Body state={s} refresh={refresh} />}
          />
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
