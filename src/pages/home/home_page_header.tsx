/*
 * Builds the top row of the home tab: profile picture, greeting with today's date, notification
 * bell and settings button. `HomePageHeader` listens to the user held by `UserService` and passes
 * the picture and the width class down, while the bell follows the shared `NotificationsBloc` on
 * its own, so a new count needs no render of the whole header. The three buttons open their pages
 * by route name through `navigationService`. Sizes pass through the screen utility, with a larger
 * or smaller design value chosen at a width of 600.
 */
import { NotificationsBloc } from "../../bloc/notifications_bloc/notificationsbloc_bloc";
import {
  FetchedNotifications,
  type NotificationsblocState,
  SingleNotificaitonCleared,
} from "../../bloc/notifications_bloc/notificationsbloc_state";
import { useBloc } from "../../core/bloc_registry";
import { homepageDateFormat } from "../../core/date_pattern";
import { useBlocState, useValueListenable } from "../../core/hooks";
import { locator } from "../../core/locator";
import { useScreenUtil } from "../../core/screen_util";
import type { User } from "../../models/user";
import { navigationService } from "../../services/navigation_service";
import { UserService } from "../../services/user_service";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, whiteColor } from "../../utils/theme/style";
import { PaddingChild } from "../../widgets/common_widgets";
import { CustomCacheNetworkImage } from "../../widgets/custom_cache_network_image";
import { Icon, quietWaveIcon } from "../../widgets/icons/icon";
import { IconWithCircularBackground } from "../music/icon_with_circular_background";
import { homeTabRoutes } from "./home_routes";
import "./home_page_header.css";

/**
 * Both glyphs are made once at module level and reused by each render.
 */
const bellGlyph = quietWaveIcon(0xe80d);
const settingsGlyph = quietWaveIcon(0xe831);
export const defaultAvatar = "/assets/images/avatar.png";

/** "Hello, " and the first word of the name, or "Guest" without a name. */
export function greetingOf(user: User | null): string {
  // Only the part before the first space is used: "Ann Lee" becomes "Hello, Ann". A missing user
  // and a user whose name is null or undefined both end up as "Guest".
  const name = user?.name;
  return `Hello, ${name === undefined || name === null ? "Guest" : (name.split(" ")[0] ?? "")}`;
}

/** The number of notifications the list holder carries, when it holds a list. */
export function notificationCountOf(state: NotificationsblocState): number | undefined {
  // Only these two states carry a list. The others give undefined rather than 0, because the bell
  // treats "not known" and "none" differently.
  if (state instanceof FetchedNotifications || state instanceof SingleNotificaitonCleared) {
    return state.notifications.length;
  }
  return undefined;
}

function Avatar({ image, size }: { image: string | undefined; size: number }) {
  // Trimming serves only the test for a blank string; the address itself is passed on unchanged. A
  // missing or blank image leads to the bundled default avatar.
  const picture = image?.trim() ? image : undefined;
  return (
    <button
      type="button"
      className="qw-plain-button qw-home-avatar qw-ink"
      style={{ width: size, height: size }}
      aria-label="Profile"
      onClick={() => navigationService.pushNamedIfPresent(homeTabRoutes.profile)}
    >
      {picture ? (
        <CustomCacheNetworkImage imageUrl={picture} fit="cover" />
      ) : (
        <img className="qw-home-avatar-default" src={defaultAvatar} alt="" />
      )}
    </button>
  );
}

function Bell({ wide }: { wide: boolean }) {
  const su = useScreenUtil();
  const theme = useTheme();
  const state = useBlocState(useBloc(NotificationsBloc));
  // The disc sets the limits for what is drawn on it: the icon takes at most 0.75 of it and the
  // count's font at most 0.4. A disc of 80 pixels thus caps them at 60 and 32, however large the
  // scaled font sizes become.
  const disc = su.h(wide ? 90 : 70);
  // Three cases follow from this value. Undefined keeps the badge in the page but hidden and
  // empty, 0 leaves the badge out, and any other number is shown.
  const count = notificationCountOf(state);
  // Both 0 and undefined are falsy and give the plain label; a count of 3 reads "Notifications, 3
  // new".
  const label = count ? `Notifications, ${count} new` : "Notifications";
  return (
    <button
      type="button"
      className="qw-plain-button qw-home-bell qw-ink"
      style={{ width: disc, height: disc }}
      aria-label={label}
      onClick={() => navigationService.pushNamedIfPresent(homeTabRoutes.notifications)}
    >
      <IconWithCircularBackground
        icon={bellGlyph}
        color={whiteColor}
        size={disc}
        iconSize={Math.min(su.sp(wide ? 70 : 80), disc * 0.75)}
      />
      {count !== 0 && (
        <span
          className="qw-home-bell-count"
          data-testid="notification-count"
          hidden={count === undefined}
          style={{
            top: su.h(wide ? 3 : 7) - 4,
            ...themeTextCss(theme, "bodyText1", {
              color: whiteColor,
              fontSize: Math.min(su.sp(wide ? 50 : 40), disc * 0.4),
            }),
          }}
        >
          {count === undefined ? "" : String(count)}
        </span>
      )}
    </button>
  );
}

/** The home tab's first row: picture, greeting and date, the notification bell and the settings button. */
export function HomePageHeader({ screenWidth }: { screenWidth: number }) {
  const su = useScreenUtil();
  su.fontScaling = false;
  const theme = useTheme();
  // Subscribing here makes the greeting and the picture follow a change of user while the header
  // stays mounted.
  const user = useValueListenable(locator.get(UserService).user);
  // Judged by the width the parent passes in, not by `su`. Exactly 600 still counts as narrow.
  const wide = screenWidth > 600;
  const today = homepageDateFormat.format(new Date());
  // This is the icon's size; the button around it is 16 pixels larger each way, unscaled, so a 50
  // pixel icon sits in a 66 pixel button.
  const settingsSize = su.sp(wide ? 50 : 70);
  return (
    <PaddingChild>
      <header className="qw-home-header">
        <Avatar image={user?.image} size={su.h(75)} />
        <div style={{ width: su.w(25), flex: "none" }} />
        <div className="qw-home-greeting">
          <h1
            className="qw-home-hello"
            style={themeTextCss(theme, "headline6", {
              color: whiteColor,
              fontWeight: 700,
              fontSize: su.sp(wide ? 50 : 70),
            })}
          >
            {greetingOf(user)}
          </h1>
          <p
            className="qw-home-date"
            style={themeTextCss(theme, "bodyText2", { color: lightPink, fontSize: su.sp(wide ? 30 : 36) })}
          >
            {today}
          </p>
        </div>
        <Bell wide={wide} />
        {wide && <div style={{ width: su.w(25), flex: "none" }} />}
        <button
          type="button"
          className="qw-plain-button qw-home-settings qw-ink"
          aria-label="Settings"
          style={{ width: settingsSize + 16, height: settingsSize + 16 }}
          onClick={() => navigationService.pushNamedIfPresent(homeTabRoutes.settings)}
        >
          <Icon icon={settingsGlyph} size={settingsSize} color={whiteColor} />
        </button>
      </header>
    </PaddingChild>
  );
}
