/** The profile: picture with its camera menu, name, topics, streak and minutes, badges and four shortcuts. */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  ProfileApiLoading,
  ProfileFetchData,
  ProfileLoading,
  ProfilepageBloc,
  type ProfilepageState,
  ProfileSuccess,
  ProfileUpdateProfile,
  ProfileUploadError,
  ProfileUploadLoading,
} from "../../bloc/profilepage";
import { NavigateToOptionsPageFromProfile, WhatBrinsYouHereBloc } from "../../bloc/what_brins_you_here";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState, useStreamListener, useValueListenable } from "../../core/hooks";
import { locator } from "../../core/locator";
import { useScreenUtil } from "../../core/screen_util";
import type { User } from "../../models/user";
import { cameraPort, type PickedImage } from "../../platform/camera";
import { showToastMessage } from "../../platform/toast";
import { navigationService, type RouteName } from "../../services/navigation_service";
import { UserService } from "../../services/user_service";
import { getCustomTheme, themeStream, themeTextCss, useTheme } from "../../theme";
import { whiteColor } from "../../utils/theme/style";
import {
  CircularProgressIndicator,
  customAppBar,
  showCenterCircularIndicator,
} from "../../widgets/common_widgets";
import { CustomCacheNetworkImage } from "../../widgets/custom_cache_network_image";
import { quietWaveIcon } from "../../widgets/icons/icon";
import { bannerShownOn } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { defaultAvatar } from "../home/home_page_header";
import { WhatBringsYouHere } from "../home/what_brings_you_here";
import { getBadgeFromProfileLevel, wholeMinutes } from "./common_function";
import { CameraIcon, IconAndTitle, PopUpMenuDialog } from "./profile_widgets";
import "./profile.css";

/**
 * Route names this page opens. A value must equal its key in the route tables; `achievements`, for
 * one, matches the `all_achievement_page` entry of the profile routes.
 */
export const profileLinks = {
  accountSettings: "account_settings_page",
  history: "history_page",
  favourites: "favs_page",
  downloads: "download_page",
  settings: "settings_page",
  achievements: "all_achievement_page",
} as const;

export const tagsLoadingMessage = "Tags is Loading ...";
/**
 * Passed only to the camera; the gallery call gives no size.
 */
const cameraPhotoSize = { maxWidth: 500, maxHeight: 500 };

/** The topics chip's text: loading, none, or the names joined. */
export function topicsText(user: User | null): string {
  // A null user and a user without tags both give undefined here, so both read as loading. Only an
  // empty list means that no topic was chosen.
  const tags = user?.tags;
  if (tags === undefined) return "Loading ...";
  if (tags.length === 0) return "No Topic Selected";
  // A tag without a name keeps its place as an empty string: "Sleep", no name, "Focus" gives
  // "Sleep, , Focus".
  return tags.map((t) => t.name ?? "").join(", ");
}

function Avatar({ image, size }: { image: string | undefined; size: number }) {
  // Trimming serves only the test for a blank value; the address itself is passed on unchanged. A
  // missing or blank one falls back to the default avatar.
  const picture = image?.trim() ? image : undefined;
  return (
    <div className="qw-profile-avatar" style={{ width: size, height: size }} data-testid="profile-avatar">
      {picture ? (
        <CustomCacheNetworkImage
          imageUrl={picture}
          fit="cover"
          width="100%"
          height="100%"
          alt="Your avatar"
        />
      ) : (
        <img src={defaultAvatar} alt="Your avatar" className="qw-profile-avatar-default" />
      )}
    </div>
  );
}

function Counters({ user }: { user: User }) {
  const theme = useTheme();
  const big = themeTextCss(theme, "headline3", { color: whiteColor, fontWeight: 700 });
  const small = themeTextCss(theme, "bodyText2", { color: whiteColor });
  const column = (value: string, label: string, id: string) => (
    <div className="qw-profile-count" data-testid={id}>
      <span style={big}>{value}</span>
      <span className="qw-pre" style={small}>
        {label}
      </span>
    </div>
  );
  // A count that is still undefined leaves its number blank, while a real zero is shown as 0.
  return (
    <div className="qw-profile-box qw-profile-counts">
      {column(
        user.meditationDay === undefined ? "" : String(user.meditationDay),
        "Days \nMeditation",
        "days",
      )}
      {column(
        user.minToday === undefined ? "" : String(wholeMinutes(user.minToday)),
        "Mins\nToday",
        "minutes",
      )}
    </div>
  );
}

function BadgesBox({ level, onViewAll }: { level: number; onViewAll: () => void }) {
  const su = useScreenUtil();
  const theme = useTheme();
  // Scale against a 350-wide layout: a width of 700 gives 2, so the badge pictures become 230 high
  // and the gap 20.
  const k = su.width / 350;
  // The current badge and the next one, which is dimmed as not yet earned: level 3 gives 3 in full
  // and 4 at 0.4 opacity. From level 10 on there is no next one, so 9 and 10 are both shown in
  // full; level 12 gives the same pair.
  const pair = level >= 10 ? [9, 10] : [level, level + 1];
  return (
    <div className="qw-profile-box" style={{ width: su.width * 0.95 }} data-testid="badges-box">
      <span style={themeTextCss(theme, "subtitle1", { color: whiteColor })}>Badges</span>
      <span style={themeTextCss(theme, "bodyText2", { color: whiteColor })}>
        {" "}
        Achievments record you've earned
      </span>
      <div className="qw-profile-badges" style={{ gap: 10 * k }}>
        {pair.map((n, i) => {
          const badge = getBadgeFromProfileLevel(n);
          // A level without a badge is left out. Dimming goes by the place in `pair`, so the other
          // badge keeps its own opacity.
          if (!badge) return null;
          return (
            <div
              key={n}
              className="qw-profile-badge"
              data-testid="profile-badge"
              style={{ opacity: level >= 10 || i === 0 ? 1 : 0.4 }}
            >
              <img src={`/${badge.image}`} alt="" style={{ height: 115 * k }} className="qw-badge-picture" />
              <span style={themeTextCss(theme, "bodyText2", { color: whiteColor, fontWeight: 700 })}>
                {badge.title}
              </span>
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className="qw-plain-button qw-ink qw-profile-link"
        style={themeTextCss(theme, "bodyText2", { color: whiteColor })}
        onClick={onViewAll}
      >
        View all Achievements
      </button>
    </div>
  );
}

/** Rebuilds except for the transient upload and background-load states. */
function useShownState(state: ProfilepageState): ProfilepageState {
  // The ref starts with whatever state comes first, so even a transient one is returned until
  // another kind arrives.
  const shown = useRef(state);
  if (
    !(
      state instanceof ProfileUploadError ||
      state instanceof ProfileUploadLoading ||
      state instanceof ProfileApiLoading
    )
  )
    shown.current = state;
  // A transient state leaves the ref alone, so the caller goes on seeing the one before it:
  // ProfileSuccess followed by ProfileUploadLoading still yields ProfileSuccess. The component
  // does render again; only the value is held back.
  return shown.current;
}

/**
 * What is shown comes from two sources. The name, picture, topics and numbers are read from the
 * user held by UserService, while the bloc's states only decide the spinner, the upload overlay
 * and the error toast. User actions go the other way, as events added to a bloc or as pushed
 * routes.
 */
export function UserProfile() {
  const su = useScreenUtil();
  const theme = useTheme();
  const bloc = useBloc(ProfilepageBloc);
  const onboarding = useBloc(WhatBrinsYouHereBloc);
  const user = useValueListenable(locator.get(UserService).user);
  const shown = useShownState(useBlocState(bloc));
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept apart from `shown`, which hides the upload states; the stream listener below sets it.
  const [uploading, setUploading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // The theme push and the fetch run once per mounted page, even if the effect runs again
    // because the bloc changed or because React's strict mode repeats effects in development. The
    // flag is set before the work starts.
    if (started.current) return;
    started.current = true;
    themeStream().next(getCustomTheme());
    bloc.add(new ProfileFetchData());
  }, [bloc]);

  // Listens to the stream directly because `shown` drops the very states needed here. Both
  // ProfileSuccess and ProfileUploadError must clear the overlay, or it would stay over the page
  // after the upload ended.
  useStreamListener(bloc.stream, (s) => {
    if (s instanceof ProfileUploadLoading) setUploading(true);
    else if (s instanceof ProfileSuccess) setUploading(false);
    else if (s instanceof ProfileUploadError) {
      setUploading(false);
      showToastMessage(s.error);
    }
  });

  const closeMenu = () => setMenuOpen(false);
  // Runs on clicks and scrolls that reach the page, so it makes no state call while the menu is
  // closed.
  const offCameraMenu = () => {
    if (menuOpen) setMenuOpen(false);
  };
  const open = (route: RouteName, args?: unknown) => {
    closeMenu();
    navigationService.pushNamedIfPresent(route, args);
  };
  // Shared by the camera and the gallery, which differ only in `take`. The menu stays open until
  // the picker settles. A failure and an undefined result end alike: the menu closes and no event
  // is added.
  const pick = async (take: () => Promise<PickedImage | undefined>) => {
    let picked: PickedImage | undefined;
    try {
      picked = await take();
    } catch (e) {
      // Logs the error's name alone, without its message; a thrown value that is not an Error is
      // logged as "error".
      console.warn(`picture picker failed: ${e instanceof Error ? e.name : "error"}`);
    }
    closeMenu();
    // The overlay is not switched on here: it follows from the ProfileUploadLoading state on the
    // bloc's stream.
    if (picked) bloc.add(new ProfileUpdateProfile(picked));
  };
  const openTopics = () => {
    closeMenu();
    const tags = user?.tags;
    // Undefined means the tags have not arrived, so the page would have no selection to start
    // from. An empty list is a valid selection and goes on.
    if (tags === undefined) {
      showToastMessage(tagsLoadingMessage);
      return;
    }
    // The push is not awaited, so the event below is added straight away and not when the pushed
    // page closes.
    void navigationService.push(() => <WhatBringsYouHere isFromProfilePage />);
    // Only ids are handed over, and tags without one are dropped: ids 4, undefined and 7 become
    // [4, 7].
    onboarding.add(
      new NavigateToOptionsPageFromProfile(tags.flatMap((t) => (t.id === undefined ? [] : [t.id]))),
    );
  };

  const level = user?.badgeLevel;
  let stats: ReactNode = null;
  // The level is undefined both without a user and for a user who has none yet. The spinner shows
  // only in ProfileLoading; in other states the area stays empty. Level 0 is a defined value and
  // takes the branch below.
  if (level === undefined) stats = shown instanceof ProfileLoading ? showCenterCircularIndicator() : null;
  else if (user)
    stats = (
      <>
        <Counters user={user} />
        <div style={{ height: su.r(10) }} />
        <BadgesBox level={level} onViewAll={() => open(profileLinks.achievements, level)} />
      </>
    );

  // A fifth of the screen width: 70 at 350, 80 at 400. The menu's top offset adds this to the same
  // su.h(20) spacer that stands above the avatar, so a change to either must be made in both
  // places.
  const avatar = (su.width * 70) / 350;
  const body = themeTextCss(theme, "bodyText2", { color: whiteColor });
  // Shown in this order. The title is also the React key, so titles must stay distinct.
  const shortcuts = [
    { icon: 0xe834, title: "History", route: profileLinks.history },
    { icon: 0xe833, title: "Favorite", route: profileLinks.favourites },
    { icon: 0xe832, title: "Downloads", route: profileLinks.downloads },
    { icon: 0xe835, title: "Settings", route: profileLinks.settings },
  ];
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar("Profile")}
      showBannerAd={bannerShownOn("profile_page")}
      horizontalPadding={0}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls closes the picture menu; each control is its own button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="qw-profile" onClick={offCameraMenu} onScroll={offCameraMenu}>
        <div className="qw-profile-column">
          <div style={{ height: su.h(20) }} />
          <div className="qw-profile-avatar-wrap" style={{ width: avatar, height: avatar }}>
            <Avatar image={user?.image} size={avatar} />
            <button
              type="button"
              className="qw-plain-button qw-profile-camera qw-ink"
              aria-label="Change profile picture"
              aria-expanded={menuOpen}
              style={{ width: (su.width * 20) / 350, height: (su.width * 20) / 350 }}
              onClick={(e) => {
                // Keeps the tap from the page's own click handler, so this toggle alone decides
                // whether the menu is open.
                e.stopPropagation();
                setMenuOpen((v) => !v);
              }}
            >
              <CameraIcon size={su.width * 0.03 + 4} />
            </button>
          </div>
          <span style={themeTextCss(theme, "headline6", { color: whiteColor })}>{user?.name ?? ""}</span>
          <button
            type="button"
            className="qw-plain-button qw-ink qw-profile-link"
            style={body}
            onClick={(e) => {
              e.stopPropagation();
              navigationService.pushNamedIfPresent(profileLinks.accountSettings);
            }}
          >
            edit account
          </button>
          <div style={{ height: su.r(10) }} />
          <button
            type="button"
            className="qw-plain-button qw-ink qw-profile-topics"
            style={body}
            onClick={openTopics}
          >
            {topicsText(user)}
          </button>
          <div style={{ height: su.r(10) }} />
          <span style={themeTextCss(theme, "subtitle1", { color: whiteColor, fontWeight: 700 })}>Goals</span>
          <div style={{ height: su.r(10) }} />
          <div className="qw-profile-stats">{stats}</div>
          <div style={{ height: su.r(10) }} />
          <div
            className="qw-profile-box qw-profile-shortcuts"
            style={{
              width: su.width * 0.95,
              justifyContent: su.width >= 340 ? "space-evenly" : "space-between",
            }}
          >
            {shortcuts.map((s) => (
              <IconAndTitle
                key={s.title}
                icon={quietWaveIcon(s.icon)}
                title={s.title}
                onTap={() => open(s.route)}
              />
            ))}
          </div>
          <div style={{ height: su.height * 0.03 }} />
        </div>
        {menuOpen && (
          // biome-ignore lint/a11y/noStaticElementInteractions: stops the outside-tap close for taps on the menu
          // biome-ignore lint/a11y/useKeyWithClickEvents: as above
          <div
            className="qw-profile-menu-layer"
            style={{ top: su.h(20) + avatar }}
            onClick={(e) => e.stopPropagation()}
          >
            <PopUpMenuDialog
              width={su.width * 0.45}
              onCamera={() => void pick(() => cameraPort().getImageFromCamera(cameraPhotoSize))}
              onGallery={() => void pick(() => cameraPort().getImageFromGallery())}
            />
          </div>
        )}
      </div>
      {uploading && (
        <div className="qw-profile-overlay" role="status" aria-label="Uploading picture">
          <CircularProgressIndicator size={36} />
        </div>
      )}
    </PagesWrapperWithBackground>
  );
}
