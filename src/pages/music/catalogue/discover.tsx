/*
 * Shows either the list of genres or the results of a track search, driven by one GenrePageBloc.
 * Taps, pulls and submitted searches become events on the bloc, and each state it emits goes two
 * ways: a listener handles side effects (busy flag, toast, ending the pull indicator) while a
 * builder picks what to draw. Both lists share one refresh controller, so the listener can end a
 * pull without knowing which list started it. Opening a genre leaves this flow and pushes a
 * GenreSongs page.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  BackToGenreResults,
  GenreApiLoading,
  GenrePageBloc,
  GenrePageFetchGenre,
  GenrePageFetchGenreData,
  GenrePageLoading,
  GenrePageRefresh,
  GenrePageSearchFetch,
  GenrePageSearchFetchMoreData,
  GenrePageSearchFetchMoreError,
  GenrePageSearchFetchMoreLoading,
  GenrePageSearchLoading,
  GenrePageSearchTracks,
  GenrePageSearchWithError,
  type GenrePageState,
  GenrePageWithError,
  GenrePageWithNoData,
  GenreResearch,
} from "../../../bloc/genre_page";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import { ValueNotifier } from "../../../core/value_notifier";
import type { Genre } from "../../../models/genre";
import type { Track } from "../../../models/track";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { navigationService } from "../../../services/navigation_service";
import { showCenterCircularIndicator, showToastMessage } from "../../../widgets/common_widgets";
import { objectKey, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { NoDataAvailablePage } from "../../home/noDataAvailablePage";
import { ErrorTryAgain } from "../../offline/error_try_again";
import { NoInternet } from "../../offline/offline_widget";
import { CommonSearchBox, SearchTextController } from "../../search/common_search_box";
import { GenreListViewCard } from "./genre_list_view_card";
import { GenreSongs, genreSongsRoute } from "./genre_songs";
import { TrackCardGrid } from "./track_card_grid";
import "../../search/search.css";
import "../music_pages.css";

export const discoverRoute = "discover_page";
export const discoverFetchMoreFailed = "An error occured while fetching more data";
const searchFailed = "An Error occured";

/**
 * Loading a further page, or failing to, still draws the grid, so the tracks already found stay on
 * screen.
 */
const resultStates = [GenrePageSearchFetch, GenrePageSearchFetchMoreLoading, GenrePageSearchFetchMoreError];

function openGenre(genre: Genre): void {
  // Focus, for instance in the search field, is dropped before the new page covers this one.
  // activeElement may be null or not an HTML element, hence the check.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  void navigationService.push(() => <GenreSongs genre={genre} />, { name: genreSongsRoute });
}

/**
 * The genres, one card each, with pull-down refresh. The cards are a copy taken when the state arrives:
 * a refresh empties the provider's own list while this view still stands.
 */
function GenreList({
  state,
  onRefresh,
  refresh,
}: {
  state: GenrePageFetchGenre;
  onRefresh: () => void;
  refresh: RefreshController;
}) {
  const su = useScreenUtil();
  // The state object is the key, not its list: an in-place change to the list keeps the same
  // reference and would go unnoticed, while a new state always brings a new copy.
  const genres = useMemo(() => [...state.genres], [state]);
  return (
    <RefreshLoadMore controller={refresh} onRefresh={onRefresh} label="Genres">
      <div style={{ height: su.height * 0.015 }} />
      <ul className="qw-genre-list">
        {genres.map((g) => (
          <li key={objectKey(g)} style={{ marginBottom: su.height * 0.02 }}>
            <GenreListViewCard
              title={g.name ?? ""}
              description={g.description ?? ""}
              imageUrl={g.genre_image ?? ""}
              onTap={() => openGenre(g)}
            />
          </li>
        ))}
      </ul>
    </RefreshLoadMore>
  );
}

/** The tracks a search found, as a grid of cards that asks for the next page near its end. */
function ResultGrid({
  state,
  busy,
  onLoadMore,
  onRefresh,
  refresh,
}: {
  state: GenrePageState & { tracks: readonly Track[] };
  busy: boolean;
  onLoadMore: () => void;
  onRefresh: () => void;
  refresh: RefreshController;
}) {
  const su = useScreenUtil();
  // Copied once per state, as in GenreList, so a re-render that only flips busy keeps the same
  // array.
  const tracks = useMemo(() => [...state.tracks], [state]);
  return (
    <div className="qw-tab-box">
      <RefreshLoadMore
        controller={refresh}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        busy={busy}
        label="Search Results"
      >
        <TrackCardGrid tracks={tracks} itemWidth={su.w(su.isWide ? 170 : 290)} />
      </RefreshLoadMore>
      {busy && <div style={{ height: 40, marginBottom: 20 }}>{showCenterCircularIndicator()}</div>}
    </div>
  );
}

/** The Music tab: the catalogue's genres, and a track search shared with the Search tab. */
export function Discover() {
  const status = useConnectivityStatus();
  const bloc = useBloc(GenrePageBloc);
  const su = useScreenUtil();
  // The initial value is built on each render but only the first is kept, so the controller, focus
  // notifier and refresh controller keep their identity and contents for the life of the tab.
  const controller = useRef(new SearchTextController()).current;
  const focus = useRef(new ValueNotifier(false)).current;
  const refresh = useRef(new RefreshController()).current;
  const [searchBusy, setSearchBusy] = useState(false);
  // Survives a repeated run of the effect, as React's strict mode does in development, so the
  // first fetch is sent once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new GenrePageFetchGenreData());
  }, [bloc]);

  // This return must stay below every hook, because React needs the same hooks in the same order
  // on each render. The listener and builder are unmounted while offline, but the refs and the
  // busy flag are kept.
  if (status === ConnectivityStatus.Offline) return <NoInternet />;

  const onState = (s: GenrePageState) => {
    // An API load under way changes nothing here, and buildWhen below skips the same state, so the
    // current view stays up and a pull indicator keeps turning until the next state.
    if (s instanceof GenreApiLoading) return;
    // True for the one loading-more state and false for each other state that gets here, so
    // success, failure and a new search all clear it.
    setSearchBusy(s instanceof GenrePageSearchFetchMoreLoading);
    if (s instanceof GenrePageSearchFetchMoreError) showToastMessage(discoverFetchMoreFailed);
    // Called on every remaining state, whether or not a pull is under way; any of them ends the
    // pull.
    refresh.refreshCompleted();
  };

  // Retries pass controller.text as it is when tapped, so text edited since the failed search is
  // what gets searched.
  const search = (text: string) => bloc.add(new GenrePageSearchTracks(text));
  // Runs inside BlocBuilder for each state that buildWhen lets through. It only picks a view; side
  // effects belong in onState.
  const view = (s: GenrePageState): ReactNode => {
    if (s instanceof GenrePageLoading || s instanceof GenrePageSearchLoading)
      return showCenterCircularIndicator();
    if (s instanceof GenrePageFetchGenre)
      return <GenreList state={s} refresh={refresh} onRefresh={() => bloc.add(new GenrePageRefresh())} />;
    // The cast below rests on this check: ResultGrid needs a state with tracks, so a class added
    // to resultStates must carry them.
    if (resultStates.some((c) => s instanceof c))
      return (
        <ResultGrid
          state={s as GenrePageSearchFetch}
          busy={searchBusy}
          refresh={refresh}
          onLoadMore={() => bloc.add(new GenrePageSearchFetchMoreData())}
          onRefresh={() => bloc.add(new GenreResearch(controller.text))}
        />
      );
    // A failed genre load retries the genres, whereas a failed search, handled next, retries the
    // search. Swapping the two would take the user to the other kind of content.
    if (s instanceof GenrePageWithError)
      return (
        <div className="qw-centered-box qw-search-fill">
          <ErrorTryAgain message={s.error} onRetry={() => bloc.add(new GenrePageFetchGenreData())} />
        </div>
      );
    // An empty error falls back to the general text, so the message is not left blank.
    if (s instanceof GenrePageSearchWithError)
      return (
        <div className="qw-centered-box qw-search-fill">
          <ErrorTryAgain message={s.error || searchFailed} onRetry={() => search(controller.text)} />
        </div>
      );
    // Offers two ways on: run the search again, or return to the genres through
    // BackToGenreResults.
    if (s instanceof GenrePageWithNoData)
      return (
        <NoDataAvailablePage
          isSearch
          onRetry={() => search(controller.text)}
          onSecondAction={() => bloc.add(new BackToGenreResults())}
        />
      );
    // A state matched by no branch draws nothing under the search box.
    return null;
  };

  return (
    <PagesWrapperWithBackground showBannerAd={false}>
      <div className="qw-tab-box qw-transparent-scaffold qw-search-tab">
        {/* the tab shows no title; its name, as the bottom bar gives it, is read out */}
        <h1 className="qw-visually-hidden">Music</h1>
        <div className="qw-search-field-row" style={{ padding: `${su.h(15)}px 0 ${su.h(10)}px` }}>
          <CommonSearchBox
            controller={controller}
            focus={focus}
            textStyle="bodyText2"
            onCleared={() => bloc.add(new GenrePageFetchGenreData())}
            onSubmitted={search}
          />
        </div>
        <div className="qw-search-state">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          <BlocBuilder
            bloc={viewOf(bloc)}
            buildWhen={(_p, next) => !(next instanceof GenreApiLoading)}
            builder={view}
          />
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}
