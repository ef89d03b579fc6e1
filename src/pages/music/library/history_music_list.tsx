/*
 * Shows the played tracks as a grid that loads more on scrolling and reloads on pulling down.
 * Opening the page sends the first fetch, and the builder waits until that is ready. The listener
 * keeps the paging flag, shows errors of later requests in a snack bar and ends the refresh
 * indicator. The builder ignores those errors and the refresh's loading state, so the entries
 * already shown stay in place; only HistoryError replaces them with the retry view.
 */
import { useRef, useState } from "react";
import { openTrackInPlayer } from "../../../app_shell/shell_navigation";
import {
  HistoryApiError,
  HistoryApiLoading,
  HistoryBloc,
  HistoryError,
  HistoryFetchData,
  HistoryFetchMoreData,
  HistoryLoading,
  HistoryReFetchData,
  HistoryRefreshData,
  HistoryRefreshLoading,
  type HistoryState,
  HistorySuccessWithData,
  HistorySuccessWithNoData,
} from "../../../bloc/history";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { DateFormat } from "../../../core/date_pattern";
import { useScreenUtil } from "../../../core/screen_util";
import type { HistoryTracks } from "../../../models/history_tracks";
import { useTheme } from "../../../theme";
import { symmetricHorizonatalPadding } from "../../../utils/theme/style";
import {
  customAppBar,
  showCenterCircularIndicator,
  showNoDataAvailable,
} from "../../../widgets/common_widgets";
import { bannerShownOn, objectKey, useOpeningEvent, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ResponsiveGrid } from "../../../widgets/responsive_grid";
import { useSnackBar } from "../../../widgets/snack_bar";
import { VerticalCard } from "../../home/widgets/card";
import { ErrorTryAgain } from "../../offline/error_try_again";
import "./library_pages.css";
import "../music_pages.css";

/** The played-at time as the card reads it: the local wall-clock time, without a zone. */
const playedAtText = new DateFormat("yyyy-MM-dd'T'HH:mm:ss");

/**
 * The item width is a share of the screen: 0.3 * 400 = 120 px on a narrow screen and 0.25 * 1000 =
 * 250 px on a wide one. The title and picture come from the entry's track, the time from the entry
 * itself.
 */
function HistoryGrid({ entries }: { entries: readonly HistoryTracks[] }) {
  const su = useScreenUtil();
  return (
    <ResponsiveGrid
      desiredItemWidth={su.width * (su.isWide ? 0.25 : 0.3)}
      minSpacing={symmetricHorizonatalPadding}
    >
      {entries.map((h) => (
        <VerticalCard
          key={objectKey(h)}
          image={h.track.image ?? ""}
          title={h.track.title}
          dateTime={playedAtText.format(h.played_at)}
          isUsedInResponsiveGrid
          onPressed={() => openTrackInPlayer(h.track)}
        />
      ))}
    </ResponsiveGrid>
  );
}

/** The plays of the user, newest first as the backend sends them, paged as the grid is scrolled. */
export function HistoryMusicList() {
  const bloc = useBloc(HistoryBloc);
  const theme = useTheme();
  const ready = useOpeningEvent(bloc, () => new HistoryFetchData());
  // Kept apart from the bloc state because the builder skips HistoryApiError: after a failed page
  // the last drawn state is still HistoryApiLoading, and only this flag tells that loading has
  // ended.
  const [isPaginateLoading, setPaginateLoading] = useState(false);
  const refresh = useRef(new RefreshController()).current;
  const [snackBar, showSnackBar] = useSnackBar();
  // Shared by the list and the empty view, so both reload in the same way.
  const pullDown = () => bloc.add(new HistoryRefreshData());

  const onState = (s: HistoryState) => {
    // A failed request leaves the grid alone and reports in the snack bar. Clearing the flag
    // removes the spinner and the busy mark, which would otherwise stay on after the failure.
    if (s instanceof HistoryApiError) {
      showSnackBar(s.error);
      setPaginateLoading(false);
    } else if (s instanceof HistoryApiLoading) setPaginateLoading(true);
    else if (s instanceof HistorySuccessWithData || s instanceof HistorySuccessWithNoData)
      setPaginateLoading(false);
    // Runs for errors and paging states as well, so a failed pull-down does not leave the
    // indicator turning. Only the refresh's own loading state keeps it going.
    if (!(s instanceof HistoryRefreshLoading)) refresh.refreshCompleted();
  };

  // Reads the paging flag of the current render for the spinner and the busy mark, while the
  // entries come from the state.
  const view = (s: HistoryState) => {
    // Paging and loaded states share one branch, so React keeps the same grid mounted and the
    // scroll position holds while the next page loads. The loading state carries the tracks so
    // far, which makes this possible.
    if (s instanceof HistoryApiLoading || s instanceof HistorySuccessWithData)
      return (
        <div className="qw-tab-box">
          <RefreshLoadMore
            controller={refresh}
            onRefresh={pullDown}
            onLoadMore={() => bloc.add(new HistoryFetchMoreData())}
            busy={isPaginateLoading}
            label="History"
          >
            <HistoryGrid entries={s.tracks} />
          </RefreshLoadMore>
          {isPaginateLoading && <div className="qw-library-paging">{showCenterCircularIndicator()}</div>}
        </div>
      );
    // There is no load-more callback here, as an empty history has no further page to ask for;
    // pulling down still works.
    if (s instanceof HistorySuccessWithNoData)
      return (
        <RefreshLoadMore controller={refresh} onRefresh={pullDown} label="History">
          {showNoDataAvailable({ style: theme.textTheme.subtitle1 })}
        </RefreshLoadMore>
      );
    // This view has no refresh widget, so the retry button is the way to load again, through an
    // event different from the opening one.
    if (s instanceof HistoryError)
      return (
        <div className="qw-library-fill">
          <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new HistoryReFetchData())} />
        </div>
      );
    if (s instanceof HistoryLoading) return showCenterCircularIndicator();
    return <div />;
  };

  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("history_page")}>
      <div className="qw-tab-box qw-transparent-scaffold">
        {customAppBar("History")}
        <div className="qw-scaffold-body">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          {ready && (
            <BlocBuilder
              bloc={viewOf(bloc)}
              buildWhen={(_p, next) =>
                !(next instanceof HistoryApiError || next instanceof HistoryRefreshLoading)
              }
              builder={view}
            />
          )}
        </div>
      </div>
      {snackBar}
    </PagesWrapperWithBackground>
  );
}
