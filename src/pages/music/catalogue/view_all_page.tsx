/*
 * Shows one section as a scrollable grid that can be refreshed and paged. The opening event seeds
 * ViewAllBloc with the playables the caller already holds plus the slug, and scrolling or pulling
 * then adds further events. Each state is used twice: the listener handles the side effects
 * (ending the refresh, the paging spinner, the error toast) and the builder picks what to draw.
 * Both leave out ViewAllRefreshApiLoading, so the current content stays on screen while a refresh
 * runs.
 */
import { useRef, useState } from "react";
import {
  InitialStateWithAlreadyData,
  InitialViewAllEvent,
  ViewAllApiError,
  ViewAllApiLoading,
  ViewAllBloc,
  ViewAllError,
  ViewAllFetchMoreData,
  ViewAllLoading,
  ViewAllRefreshApiLoading,
  ViewAllRefreshTrack,
  type ViewAllState,
  ViewAllSuccessWithData,
  ViewAllSuccessWithNoData,
} from "../../../bloc/viewAll";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import type { Playable } from "../../../models/homepage_dynamic_data";
import { symmetricHorizonatalPadding } from "../../../utils/theme/style";
import {
  customAppBar,
  showCenterCircularIndicator,
  showNoDataAvailable,
  showToastMessage,
} from "../../../widgets/common_widgets";
import { bannerShownOn, objectKey, useOpeningEvent, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ResponsiveGrid } from "../../../widgets/responsive_grid";
import { ErrorTryAgain } from "../../home/noDataAvailablePage";
import { MeditateVerticalCard } from "../../home/widgets/card";
import { PlayListPage } from "../playlists/playlist_page";
import "../music_pages.css";

export const viewAllFetchMoreFailed = "An Error occured while fetching more data!";

/**
 * States that keep the grid on screen. The loading and error states of paging are among them, so
 * the tracks already shown stay visible while more are fetched or after that fetch fails.
 */
const gridStates = [InitialStateWithAlreadyData, ViewAllApiLoading, ViewAllApiError, ViewAllSuccessWithData];
const playListPage = (list: Parameters<typeof PlayListPage>[0]["typeObject"]) => (
  <PlayListPage typeObject={list} />
);

/**
 * Gives undefined for states that have no grid. The field is read by its name, which the compiler
 * does not check, so a state class added to gridStates must carry "tracks".
 */
function tracksOf(state: ViewAllState): readonly Playable[] | undefined {
  return gridStates.some((c) => state instanceof c) ? Reflect.get(state, "tracks") : undefined;
}

/** Every item of one server-driven section, paged from the server as the grid is scrolled. */
export function ViewAllPage({
  playables,
  slug,
  title,
}: {
  playables: Playable[];
  slug: string;
  title: string;
}) {
  const bloc = useBloc(ViewAllBloc);
  const su = useScreenUtil();
  // The builder below is mounted only once this is true, while the listener is mounted regardless.
  const ready = useOpeningEvent(bloc, () => new InitialViewAllEvent(playables, slug));
  const [isPaginateLoading, setPaginateLoading] = useState(false);
  // A controller is constructed on each render, but the ref keeps the first, so the listener and
  // RefreshLoadMore share one instance for the life of the page.
  const refresh = useRef(new RefreshController()).current;

  const onState = (s: ViewAllState) => {
    // A refresh that has just started must not be reported as completed by the next line.
    if (s instanceof ViewAllRefreshApiLoading) return;
    refresh.refreshCompleted();
    // On for a paging fetch and off again with whatever state follows, success or failure.
    setPaginateLoading(s instanceof ViewAllApiLoading);
    if (s instanceof ViewAllApiError) showToastMessage(viewAllFetchMoreFailed);
  };

  // The order matters: the grid is tried first, and an empty tracks array still counts as a grid
  // because only undefined falls through.
  const view = (s: ViewAllState) => {
    const tracks = tracksOf(s);
    if (tracks)
      return (
        <div className="qw-tab-box">
          <RefreshLoadMore
            controller={refresh}
            onRefresh={() => bloc.add(new ViewAllRefreshTrack())}
            onLoadMore={() => bloc.add(new ViewAllFetchMoreData())}
            busy={isPaginateLoading}
            label={title}
          >
            <ResponsiveGrid
              desiredItemWidth={su.w(su.isWide ? 170 : 290)}
              minSpacing={symmetricHorizonatalPadding}
            >
              {tracks.map((p) => (
                <MeditateVerticalCard key={objectKey(p)} playable={p} playListPage={playListPage} />
              ))}
            </ResponsiveGrid>
          </RefreshLoadMore>
          {isPaginateLoading && (
            <div style={{ height: 40, marginBottom: su.width / 35 }}>{showCenterCircularIndicator()}</div>
          )}
        </div>
      );
    if (s instanceof ViewAllSuccessWithNoData) return showNoDataAvailable();
    // Retrying sends the refresh event, not the opening event, so the playables passed in by the
    // caller are not seeded again.
    if (s instanceof ViewAllError)
      return <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new ViewAllRefreshTrack())} />;
    if (s instanceof ViewAllLoading) return showCenterCircularIndicator();
    // Reached by a state that none of the branches above recognises.
    return <div />;
  };

  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("view_all_page")}>
      <div className="qw-tab-box qw-transparent-scaffold">
        {customAppBar(title)}
        <div className="qw-scaffold-body">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          {ready && (
            <BlocBuilder
              bloc={viewOf(bloc)}
              buildWhen={(_p, next) => !(next instanceof ViewAllRefreshApiLoading)}
              builder={view}
            />
          )}
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
