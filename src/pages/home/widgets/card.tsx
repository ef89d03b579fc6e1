import type { ReactNode } from "react";
import { openTrackInPlayer } from "../../../app_shell/shell_navigation";
import { parseIsoDateTime } from "../../../core/date_format";
import { DateFormat } from "../../../core/date_pattern";
import { screenUtil, useScreenUtil } from "../../../core/screen_util";
import { type Playable, PlayableType } from "../../../models/homepage_dynamic_data";
import type { PlayList } from "../../../models/play_list";
import { navigationService } from "../../../services/navigation_service";
import { themeTextCss, useTheme } from "../../../theme";
import { getFontSize } from "../../../utils/font_size";
import { blackColor, whiteColor } from "../../../utils/theme/style";
import { textStyleCss, whiteText12 } from "../../../utils/theme/text_style";
import { CustomCacheNetworkImage, placeholderImage } from "../../../widgets/custom_cache_network_image";
import "../../../widgets/common_widgets.css";
import "./card.css";

const dayMonth = new DateFormat("MMM dd");

/** Width of a `VerticalCard` drawn at its own size, in pixels: its picture's. */
export const verticalCardWidth = (): number => screenUtil.w(screenUtil.isWide ? 340 : 580);

/** The card's picture: the network picture, or the placeholder when there is no address. */
function CardPicture({ image }: { image: string | undefined }) {
  return image ? (
    <CustomCacheNetworkImage imageUrl={image} fit="cover" />
  ) : (
    <img className="qw-card-placeholder" src={placeholderImage} alt="" />
  );
}

/**
 * A tall picture card with its title under it. The heart (`favoriteButtonWidget`) sits over the picture and
 * takes its own taps; a tap anywhere else on the picture runs `onPressed`.
 */
export function VerticalCard({
  image,
  onPressed,
  title,
  isUsedInResponsiveGrid = false,
  dateTime,
  favoriteButtonWidget,
}: {
  image: string;
  onPressed?: () => void;
  title?: string;
  isUsedInResponsiveGrid?: boolean;
  dateTime?: string;
  favoriteButtonWidget?: ReactNode;
  /** Accepted; the card shows none of these. */
  subtitle?: string;
  subtitleColor?: unknown;
  hasSubtitle?: boolean;
  subtitleWidget?: ReactNode;
  titleColor?: unknown;
  titleWidget?: ReactNode;
}) {
  useScreenUtil();
  const theme = useTheme();
  const su = screenUtil;
  su.fontScaling = false;
  const wide = su.isWide;
  const width = isUsedInResponsiveGrid ? "100%" : verticalCardWidth();
  const date = dateTime ? parseIsoDateTime(dateTime) : undefined;
  return (
    <div className="qw-card" style={{ width: isUsedInResponsiveGrid ? "100%" : undefined }}>
      <div className="qw-card-picture" style={{ height: su.h(wide ? 600 : 760), width }}>
        <CardPicture image={image} />
        {date && (
          <span
            className="qw-card-date"
            style={{
              right: su.w(15),
              bottom: su.h(10),
              padding: `${su.w(5)}px ${su.w(15)}px`,
              ...themeTextCss(theme, "bodyText2", { color: whiteColor }),
            }}
          >
            {dayMonth.format(date)}
          </span>
        )}
        <button
          type="button"
          className="qw-plain-button qw-card-tap qw-ink"
          aria-label={title ? title : "Open"}
          onClick={() => onPressed?.()}
        />
        {favoriteButtonWidget && (
          <div className="qw-card-favourite" style={{ top: su.h(1), right: su.w(10) }}>
            {favoriteButtonWidget}
          </div>
        )}
      </div>
      <div style={{ height: su.r(5) }} />
      <p
        className="qw-card-title"
        style={{
          width: su.w(wide ? 340 : 520),
          // like a fixed-width box under narrower constraints: never wider than the card
          maxWidth: "100%",
          ...themeTextCss(theme, wide ? "bodyText1" : "subtitle1", { color: whiteColor }),
        }}
      >
        {title ?? ""}
      </p>
    </div>
  );
}

/** Builds the playlist page for a playlist record (the playlist screen's module provides it). */
export type PlayListPageBuilder = (playList: PlayList) => ReactNode;

/**
 * The card of one section item: a playlist opens its playlist page (labelled "Programs"), a track is
 * selected in the music service and opened in the player.
 */
export function MeditateVerticalCard({
  playable,
  playListPage,
}: {
  playable: Playable;
  playListPage?: PlayListPageBuilder;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const wide = su.isWide;
  const isPlaylist = playable.type === PlayableType.Playlist;
  const record = isPlaylist ? playable.playList : playable.track;
  const title = record?.title ?? "";
  const shorter = Math.min(su.width, su.height);
  const open = () => {
    if (isPlaylist) {
      const list = playable.playList;
      if (list && playListPage) void navigationService.push(() => playListPage(list));
    } else if (playable.track) {
      openTrackInPlayer(playable.track);
    }
  };
  return (
    <div className="qw-card" style={{ width: "100%" }}>
      <div className="qw-card-picture" style={{ height: su.h(wide ? 600 : 760), width: "100%" }}>
        <CardPicture image={record?.image} />
        {isPlaylist && (
          <span
            className="qw-card-programs"
            style={{
              right: shorter * 0.02,
              bottom: shorter * 0.03,
              minHeight: su.r(20),
              minWidth: su.r(60),
              padding: `0 ${shorter * 0.02}px`,
              background: blackColor.withOpacity(0.35).css,
            }}
          >
            <span style={textStyleCss({ ...whiteText12, fontSize: getFontSize(1.3, su) })}>Programs</span>
          </span>
        )}
        <button
          type="button"
          className="qw-plain-button qw-card-tap qw-ink"
          aria-label={title || "Open"}
          onClick={open}
        />
      </div>
      <div style={{ height: su.r(5) }} />
      <p
        className="qw-card-title"
        style={themeTextCss(theme, wide ? "bodyText1" : "subtitle2", { color: whiteColor })}
      >
        {title}
      </p>
    </div>
  );
}
