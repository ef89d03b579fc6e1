/*
 * Shows one playlist over its faded picture, with the bloc deciding what fills the scrolling area.
 * The slug goes out in an opening fetch event, and the states that come back are read twice: a
 * listener handles the loading flag and the failure toast, and a builder picks the view. States
 * that carry tracks share one column, so the rows stay on screen while more are loaded or after
 * that load fails. Taps on rows and on the big button go to their own components, not through this
 * bloc.
 */
import { useState } from "react";
import {
  FetchMorePlaylistData,
  PlaylistBloc,
  PlaylistError,
  PlaylistFetch,
  PlaylistFetchMoreError,
  PlaylistFetchMoreLoading,
  PlaylistLoading,
  PlaylistNoData,
  PlaylistReFetch,
  type PlaylistState,
  PlaylistWithData,
} from "../../../bloc/playlist";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import type { PlayListFields } from "../../../models/play_list";
import type { Track } from "../../../models/track";
import { themeTextCss, useTheme } from "../../../theme";
import { greyColor, lightPink, whiteColor } from "../../../utils/theme/style";
import { customAppBar, showCenterCircularIndicator, showToastMessage } from "../../../widgets/common_widgets";
import { CustomCacheNetworkImage, placeholderImage } from "../../../widgets/custom_cache_network_image";
import { bannerShownOn, objectKey, useOpeningEvent, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ErrorTryAgain } from "../../offline/error_try_again";
import {
  ClampedText,
  type ClampedTextStyle,
  type ShowMoreTextProps,
  ShowMoreToggle,
  useTextOverflows,
} from "../show_more_text";
import { PlaylistCard } from "./playlist_card";
import { PlayListPlayPauseButton } from "./playlist_play_pause_button";
import "../music_pages.css";

export const playlistFetchMoreFailed = "An error occured while loading more data!";
const wideBanner = "/assets/images/new_placeholder_hoz.png";
/** Height of a standard app bar. */
const appBarHeight = 56;
/**
 * Used both to place the content and to work out the width the description is measured at; the two
 * must stay equal or the arrow shows for text that fits, or is absent for text that doesn't.
 */
const contentInset = 18;
const descriptionStyle: ClampedTextStyle = { textStyle: "subtitle1", color: whiteColor, textAlign: "center" };

/**
 * Gives the tracks of the three states that can show a list, and undefined for the rest, which
 * tells the view to look for a message or a spinner instead.
 */
function tracksOf(state: PlaylistState): readonly Track[] | undefined {
  const shows =
    state instanceof PlaylistWithData ||
    state instanceof PlaylistFetchMoreLoading ||
    state instanceof PlaylistFetchMoreError;
  return shows ? state.tracks : undefined;
}

function Picture({ image, height }: { image: string | undefined; height: number }) {
  // Used when the playlist has no image. If the banner fails to load, the placeholder takes its
  // place; if that fails too, setting the same source again changes nothing, so the error handler
  // does not loop.
  const [src, setSrc] = useState(wideBanner);
  return (
    <div className="qw-playlist-picture" style={{ height }}>
      {image ? (
        <CustomCacheNetworkImage imageUrl={image} fit="cover" width="100%" height={height} />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => setSrc(placeholderImage)}
          style={{ height, width: "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}

/** The description, three lines unless expanded; the divider row with the arrow only when it needs more. */
function Description({ text, expanded, onToggle }: ShowMoreTextProps) {
  const su = useScreenUtil();
  // Measures with the same text, style and three lines that ClampedText is given below, less the
  // inset on both sides: a width of 400 is measured at 364. Changing the line count in one place
  // means changing it in the other.
  const isDescriptionOverflowing = useTextOverflows(text, 3, descriptionStyle, su.width - 2 * contentInset);
  return (
    <div>
      <ClampedText text={text} lines={3} expanded={expanded} style={descriptionStyle} />
      <div style={{ height: 10 }} />
      {isDescriptionOverflowing && (
        <ShowMoreToggle expanded={expanded} onToggle={onToggle} color={lightPink} divider />
      )}
    </div>
  );
}

/** One catalogue playlist: its picture faded behind, its description, the big play button and its tracks. */
export function PlayListPage({ typeObject }: { typeObject: PlayListFields }) {
  const bloc = useBloc(PlaylistBloc);
  const su = useScreenUtil();
  const theme = useTheme();
  const slug = typeObject.slug ?? "";
  // Builds the first fetch from the slug, "" when there is none. The builder at the bottom of the
  // page is not mounted until this turns true.
  const ready = useOpeningEvent(bloc, () => new PlaylistFetch(slug));
  // Held by the page and not by the description, because expanding also halves the space above it,
  // from 8% to 4% of the height.
  const [isDescriptionExpanded, setExpanded] = useState(false);
  const [isPaginateLoading, setPaginateLoading] = useState(false);
  const description = typeObject.description ?? "";

  const onState = (s: PlaylistState) => {
    // Runs for each state heard, so whatever follows the loading state, success or failure, takes
    // the bottom spinner away.
    setPaginateLoading(s instanceof PlaylistFetchMoreLoading);
    // The toast belongs in the listener: a builder may run again for the same state and would
    // repeat it.
    if (s instanceof PlaylistFetchMoreError) showToastMessage(playlistFetchMoreFailed);
  };

  // The spinner comes after the rows, so loading more does not shift the tracks already in view.
  const column = (tracks: readonly Track[]) => (
    <div>
      <div style={{ height: su.height * (isDescriptionExpanded ? 0.04 : 0.08) }} />
      {description !== "" && (
        <Description
          text={description}
          expanded={isDescriptionExpanded}
          onToggle={() => setExpanded((v) => !v)}
        />
      )}
      <div style={{ height: 10 }} />
      <PlayListPlayPauseButton playlist={typeObject} tracks={tracks} />
      <div>
        {tracks.map((t) => (
          <div key={objectKey(t)} style={{ paddingBottom: su.w(15) }}>
            <PlaylistCard playlist={typeObject} singleTrack={t} />
          </div>
        ))}
      </div>
      <div style={{ height: 10 }} />
      {isPaginateLoading && (
        <div style={{ height: 40, marginBottom: 20 }}>{showCenterCircularIndicator()}</div>
      )}
    </div>
  );

  // Turns a state into the content below the app bar. Track states are tested first, then the ones
  // with a message or a spinner.
  const view = (s: PlaylistState) => {
    const tracks = tracksOf(s);
    // An empty array still counts as true here, so a track state without tracks draws the column
    // with no rows, not the "No Tracks Available" text.
    if (tracks) return column(tracks);
    if (s instanceof PlaylistNoData)
      return (
        <div className="qw-centered-box" style={{ height: su.height * 0.8, width: "100%" }}>
          <span style={themeTextCss(theme, "subtitle2")}>No Tracks Available</span>
        </div>
      );
    // Retrying sends a different event from the opening one, with the same slug.
    if (s instanceof PlaylistError)
      return <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new PlaylistReFetch(slug))} />;
    if (s instanceof PlaylistLoading)
      return <div style={{ height: su.height }}>{showCenterCircularIndicator({ color: greyColor })}</div>;
    // States not matched above leave the area blank.
    return <div />;
  };

  // The content starts below the 56 px app bar plus the device's top safe area. Its listener sits
  // outside the `ready` check, so it is mounted from the first render while the builder still
  // waits. The flag that shows the bottom spinner is also passed on as `busy`.
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("playlist_page")}>
      <div className="qw-playlist-stack">
        <Picture image={typeObject.image} height={su.height * 0.5} />
        <div className="qw-playlist-shade" />
        <div className="qw-playlist-app-bar" style={{ height: appBarHeight }}>
          {customAppBar(typeObject.title ?? "")}
        </div>
        <div
          className="qw-playlist-content"
          style={{
            left: contentInset,
            right: contentInset,
            bottom: 10,
            top: `calc(${appBarHeight}px + env(safe-area-inset-top))`,
          }}
        >
          <RefreshLoadMore
            onLoadMore={() => bloc.add(new FetchMorePlaylistData())}
            busy={isPaginateLoading}
            label={typeObject.title ?? "Playlist"}
          >
            <BlocListener bloc={viewOf(bloc)} listener={onState} />
            {ready && <BlocBuilder bloc={viewOf(bloc)} builder={view} />}
          </RefreshLoadMore>
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
