/*
 * Shows either popular tracks or search results, chosen entirely by the state of one bloc. Field,
 * list and retry actions add events; each resulting state goes to a listener, which handles
 * refresh completion, busy flags and toasts, and to a builder, which draws the matching view. The
 * text controller, focus notifier and refresh controller live in refs, so they last across renders
 * and are shared with the child components.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  BackToResults,
  FetchTracks,
  LoadMoreSearchTracks,
  LoadMoreTracks,
  PopularApiLoading,
  PopularBloc,
  PopularPageIniital,
  PopularSearchError,
  PopularSearchFetched,
  PopularSearchLoading,
  type PopularState,
  PopularTracksError,
  PopularTracksFetched,
  PopularTracksFetchMoreError,
  PopularTracksFetchMoreLoading,
  PopularTracksLoading,
  PopularTracksNoData,
  RefreshPopularPage,
  RefreshPopularSearchResult,
  RetrySearchEvent,
  SearchFetchMoreError,
  SearchFetchMoreLoading,
  SearchNoData,
  SearchTracksEvent,
} from "../../bloc/popular";
import { useBloc } from "../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../core/bloc_widgets";
import { useScreenUtil } from "../../core/screen_util";
import { ValueNotifier } from "../../core/value_notifier";
import { useConnectivityStatus } from "../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../services/connectivity_service";
import { useTheme } from "../../theme";
import { symmetricHorizonatalPadding, whiteColor } from "../../utils/theme/style";
import {
  showCenterCircularIndicator,
  showNoDataAvailable,
  showToastMessage,
} from "../../widgets/common_widgets";
import { viewOf } from "../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../widgets/pages_wrapper";
import { RefreshController } from "../../widgets/refresh_load_more";
import { NoDataAvailablePage } from "../home/noDataAvailablePage";
import { ErrorTryAgain } from "../offline/error_try_again";
import { NoInternet } from "../offline/offline_widget";
import { CommonSearchBox, SearchTextController } from "./common_search_box";
import { SearchResults } from "./search_results";
import "./search.css";

export const fetchMoreFailed = "An error occured while fetching more data";

/**
 * States in which the popular list is on screen. Loading a further page, or failing to, belongs
 * here as well, so the tracks already fetched stay visible.
 */
const popularStates = [PopularTracksFetched, PopularTracksFetchMoreLoading, PopularTracksFetchMoreError];
const resultStates = [PopularSearchFetched, SearchFetchMoreLoading];
const spinnerStates = [PopularPageIniital, PopularTracksLoading, PopularSearchLoading];
/**
 * Typing the list as abstract constructors with never arguments lets it hold state classes
 * whatever their constructors take.
 */
const isOneOf = (s: PopularState, list: readonly (abstract new (...a: never[]) => PopularState)[]) =>
  list.some((c) => s instanceof c);
/**
 * A match in isOneOf does not narrow the type, so tracks is looked up by name. A state without
 * that property gives an empty list.
 */
const tracksOf = (s: PopularState) => Reflect.get(s, "tracks") ?? [];

/** The Search tab: popular tracks, and the tracks matching a submitted text, both paged. */
export function DefaultSearchBox() {
  const status = useConnectivityStatus();
  const bloc = useBloc(PopularBloc);
  const su = useScreenUtil();
  const theme = useTheme();
  // Typing changes only the controller's text and renders nothing here; the handlers below read
  // the text at the moment they run.
  const controller = useRef(new SearchTextController()).current;
  const focus = useRef(new ValueNotifier(false)).current;
  const refresh = useRef(new RefreshController()).current;
  const [popularBusy, setPopularBusy] = useState(false);
  const [searchBusy, setSearchBusy] = useState(false);
  // Guards the first load: should the effect run again in the same mounted component, no second
  // FetchTracks is sent.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchTracks());
  }, [bloc]);

  // Has to stay below the hooks, since React needs them called in the same order on every render.
  // The component remains mounted while offline, so the controller keeps the typed text and the
  // search field starts with it when it comes back.
  if (status === ConnectivityStatus.Offline) return <NoInternet />;

  // Every state except PopularApiLoading ends a running refresh and sets both flags anew.
  // SearchFetchMoreLoading, for example, makes searchBusy true and popularBusy false, and the next
  // state that is not a load-more clears it, whether the page arrived or failed.
  const onState = (s: PopularState) => {
    // Leaving early keeps the refresh indicator and the busy flags as they are until a state with
    // an outcome follows.
    if (s instanceof PopularApiLoading) return;
    refresh.refreshCompleted();
    setPopularBusy(s instanceof PopularTracksFetchMoreLoading);
    setSearchBusy(s instanceof SearchFetchMoreLoading);
    if (s instanceof SearchFetchMoreError || s instanceof PopularTracksFetchMoreError)
      showToastMessage(fetchMoreFailed);
  };

  // Called by the builder with the current state; the first matching branch wins.
  const view = (s: PopularState): ReactNode => {
    if (isOneOf(s, spinnerStates)) return showCenterCircularIndicator({ color: whiteColor });
    if (isOneOf(s, popularStates))
      return (
        <SearchResults
          headerTitle="Popular Tracks"
          tracksList={tracksOf(s)}
          source={s}
          isPaginateBusy={popularBusy}
          loadMoreAction={() => bloc.add(new LoadMoreTracks())}
          onRefresh={() => bloc.add(new RefreshPopularPage())}
          refresh={refresh}
        />
      );
    // Uses the same list component as the popular tracks but its own events and busy flag, so
    // paging here continues the search. A refresh sends the text the field holds at that moment.
    if (isOneOf(s, resultStates))
      return (
        <SearchResults
          headerTitle="Search Results"
          tracksList={tracksOf(s)}
          source={s}
          isPaginateBusy={searchBusy}
          loadMoreAction={() => bloc.add(new LoadMoreSearchTracks())}
          onRefresh={() => bloc.add(new RefreshPopularSearchResult(controller.text))}
          refresh={refresh}
        />
      );
    if (s instanceof PopularTracksNoData)
      return showNoDataAvailable({ style: { fontFamily: theme.fontFamily, ...theme.textTheme.bodyText2 } });
    if (s instanceof PopularTracksError)
      return (
        <div className="qw-centered-box qw-search-fill">
          <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new FetchTracks())} />
        </div>
      );
    // The retry reads the controller when pressed, so an edit made after the failure is included.
    if (s instanceof PopularSearchError)
      return (
        <div className="qw-centered-box qw-search-fill">
          <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new RetrySearchEvent(controller.text))} />
        </div>
      );
    // Offers two ways on: repeat the search with the field's present text, or go back to the
    // popular tracks.
    if (s instanceof SearchNoData)
      return (
        <NoDataAvailablePage
          isSearch
          onRetry={() => bloc.add(new SearchTracksEvent(controller.text))}
          secondActionText="Back to popular tracks"
          onSecondAction={() => bloc.add(new BackToResults())}
        />
      );
    return null;
  };

  // The listener stands beside the builder because the two filter differently. The builder skips
  // PopularApiLoading, so the previous view stays up during that state. Emptying the search field
  // sends FetchTracks, the same event as the first load.
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={false}>
      <div className="qw-tab-box qw-transparent-scaffold qw-search-tab">
        {/* the tab shows no title; its name, as the bottom bar gives it, is read out */}
        <h1 className="qw-visually-hidden">Search</h1>
        <div
          className="qw-search-field-row"
          style={{ padding: `${su.h(15)}px ${symmetricHorizonatalPadding}px 0` }}
        >
          <CommonSearchBox
            controller={controller}
            focus={focus}
            onCleared={() => bloc.add(new FetchTracks())}
            onSubmitted={(text) => bloc.add(new SearchTracksEvent(text))}
          />
        </div>
        <div style={{ height: su.h(30) }} />
        <div className="qw-search-state">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          <BlocBuilder
            bloc={viewOf(bloc)}
            buildWhen={(_p, next) =>
              !(next instanceof PopularTracksError || next instanceof PopularApiLoading)
            }
            builder={view}
          />
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
