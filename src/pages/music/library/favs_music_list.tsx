/*
 * Loads the favourites when the page opens and draws them as a grid of cards, or an empty, loading
 * or error view. The opening event must be ready before the builder is mounted. After that, bloc
 * states reach both a listener, which ends the pull-down indicator, and the builder, which picks
 * the view. The refresh widget surrounds all of these views, so pulling down works from the empty
 * and error views too.
 */
import { useRef } from "react";
import { openTrackInPlayer } from "../../../app_shell/shell_navigation";
import {
  FavoriteApiLoading,
  FavoriteRefreshData,
  FavouriteBloc,
  FavouriteDataFetchError,
  FavouriteDataFetched,
  FavouriteNoData,
  type FavouriteState,
  FetchFavourite,
  LoadingState,
} from "../../../bloc/favourite";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import type { Track } from "../../../models/track";
import { themeTextCss, useTheme } from "../../../theme";
import { symmetricHorizonatalPadding } from "../../../utils/theme/style";
import { customAppBar, showCenterCircularIndicator } from "../../../widgets/common_widgets";
import { bannerShownOn, objectKey, useOpeningEvent, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ResponsiveGrid } from "../../../widgets/responsive_grid";
import { VerticalCard } from "../../home/widgets/card";
import { ErrorTryAgain } from "../../offline/error_try_again";
import { FavouriteIconButton } from "./favourite_icon_button";
import "./library_pages.css";

export const noFavoriteImage = "/assets/icons/no_favorite_icon.svg";

/**
 * The gap under the picture grows with the screen: 8 px at a width of 350 and 16 px at 700. The
 * picture has an empty alt text because the words below already say it.
 */
function NoFavorites() {
  const su = useScreenUtil();
  const theme = useTheme();
  return (
    <div className="qw-library-empty">
      <img src={noFavoriteImage} alt="" className="qw-library-empty-picture" />
      <div style={{ height: (su.width / 350) * 8 }} />
      <span style={themeTextCss(theme, "subtitle1")}>No Favorites</span>
    </div>
  );
}

/**
 * Wide screens ask for a smaller item, 170 units against 290, before scaling by su.w, so the grid
 * can fit more columns. Tapping the card opens the player, while the heart is handed over as a
 * separate widget with its own press.
 */
function FavouritesGrid({ tracks }: { tracks: readonly Track[] }) {
  const su = useScreenUtil();
  return (
    <ResponsiveGrid desiredItemWidth={su.w(su.isWide ? 170 : 290)} minSpacing={symmetricHorizonatalPadding}>
      {tracks.map((t) => (
        <VerticalCard
          key={objectKey(t)}
          image={t.image ?? ""}
          title={t.title}
          isUsedInResponsiveGrid
          favoriteButtonWidget={<FavouriteIconButton trackId={t.id} track={t} flag={false} />}
          onPressed={() => openTrackInPlayer(t)}
        />
      ))}
    </ResponsiveGrid>
  );
}

/** The user's favourite tracks, loaded at every opening and pull-down; each card carries its own heart. */
export function FavsMusicList() {
  const bloc = useBloc(FavouriteBloc);
  const ready = useOpeningEvent(bloc, () => new FetchFavourite());
  // Kept in a ref so that the listener ends the refresh on the same controller the refresh widget
  // was given, across renders.
  const refresh = useRef(new RefreshController()).current;

  const onState = (s: FavouriteState) => {
    // Only the three final outcomes end the indicator. The loading states pass by, so it keeps
    // turning until data, an empty result or an error arrives.
    if (
      s instanceof FavouriteDataFetchError ||
      s instanceof FavouriteNoData ||
      s instanceof FavouriteDataFetched
    )
      refresh.refreshCompleted();
  };

  // Turns a state into its view. FavoriteApiLoading never gets here, because the builder's
  // condition filters it out and the previous view stays up during that request.
  const view = (s: FavouriteState) => {
    if (s instanceof FavouriteDataFetched) return <FavouritesGrid tracks={s.tracks} />;
    if (s instanceof FavouriteNoData) return <NoFavorites />;
    // Retry sends the same event as the page's opening, not the pull-down's refresh event.
    if (s instanceof FavouriteDataFetchError)
      return (
        <div className="qw-library-fill">
          <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new FetchFavourite())} />
        </div>
      );
    if (s instanceof LoadingState)
      return <div className="qw-library-fill">{showCenterCircularIndicator()}</div>;
    // A state with no view of its own gives an empty element, so the refresh widget still has a
    // child.
    return <div />;
  };

  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("favs_page")}>
      <div className="qw-tab-box">
        {customAppBar("Favorite")}
        <div className="qw-scaffold-body">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          <RefreshLoadMore
            controller={refresh}
            onRefresh={() => bloc.add(new FavoriteRefreshData())}
            label="Favorite tracks"
          >
            {ready && (
              <BlocBuilder
                bloc={viewOf(bloc)}
                buildWhen={(_p, next) => !(next instanceof FavoriteApiLoading)}
                builder={view}
              />
            )}
          </RefreshLoadMore>
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
