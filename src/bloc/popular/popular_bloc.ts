/*
 * Turns the Search tab's events into calls on two shared providers, then reads their error flag
 * and list to choose the next state. A handler that makes a request emits a loading state, awaits
 * the provider and emits the outcome. The page position and the current search text live in the
 * providers, so another user of them can change what the next page is. A refused request shows as
 * a provider's error flag, while a thrown error goes to `onError`, which picks the state by the
 * event.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { SearchProvider } from "../../providers/search_provider";
import { errorMessages } from "../../services/api_service";
import {
  BackToResults,
  FetchTracks,
  LoadMoreSearchTracks,
  LoadMoreTracks,
  type PopularEvent,
  RefreshPopularPage,
  RefreshPopularSearchResult,
  RetrySearchEvent,
  SearchTracksEvent,
} from "./popular_event";
import {
  PopularApiLoading,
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
  SearchFetchMoreError,
  SearchFetchMoreLoading,
  SearchNoData,
} from "./popular_state";

type Emit = Emitter<PopularState>;

/**
 * The Search tab's holder: the popular tracks of the catalogue repository and the shared search. It keeps
 * no lists of its own; its states carry the providers' lists.
 */
export class PopularBloc extends Bloc<PopularEvent, PopularState> {
  constructor(
    readonly searchProvider: SearchProvider = locator.get(SearchProvider),
    readonly musicProvider: MusicProvider = locator.get(MusicProvider),
  ) {
    // Starts with the popular list if it was loaded earlier, so that reopening the tab shows
    // tracks at once.
    super(
      musicProvider.trendingTracks.length === 0
        ? new PopularPageIniital()
        : new PopularTracksFetched(musicProvider.trendingTracks),
    );
    const music = musicProvider;
    const search = searchProvider;

    const popularOutcome = (emit: Emit) => {
      // The error is tested first: a failed first fetch also leaves the list empty and would
      // otherwise be shown as "no data".
      if (music.hasTrendingErrr) emit(new PopularTracksError(music.trendingError));
      else if (music.trendingTracks.length === 0) emit(new PopularTracksNoData());
      else emit(new PopularTracksFetched(music.trendingTracks));
    };
    const searchOutcome = (emit: Emit) => {
      if (search.hasError) emit(new PopularSearchError(search.error));
      else if (search.tracks.length === 0) emit(new SearchNoData());
      else emit(new PopularSearchFetched(search.tracks));
    };
    const newSearch = async (event: SearchTracksEvent | RetrySearchEvent, emit: Emit) => {
      emit(new PopularSearchLoading());
      await search.getSearchDetails({ text: event.searchTerm });
      searchOutcome(emit);
    };

    this.on(FetchTracks, async (_e, emit) => {
      // The list is reused only when it has tracks and the bloc has left its initial state. After
      // a failed first fetch it is empty, so the same event asks again.
      if (!(this.state instanceof PopularPageIniital) && music.trendingTracks.length > 0) {
        emit(new PopularTracksFetched(music.trendingTracks));
        return;
      }
      emit(new PopularTracksLoading());
      await music.gettrending();
      popularOutcome(emit);
    });
    this.on(LoadMoreTracks, async (_e, emit) => {
      // Carries the tracks held so far, so the list can stay on screen while the next page loads.
      emit(new PopularTracksFetchMoreLoading(music.trendingTracks));
      await music.gettrending();
      if (music.hasTrendingErrr)
        emit(new PopularTracksFetchMoreError(music.trendingTracks, music.trendingError));
      else emit(new PopularTracksFetched(music.trendingTracks));
    });
    this.on(SearchTracksEvent, newSearch);
    this.on(RetrySearchEvent, newSearch);
    this.on(LoadMoreSearchTracks, async (_e, emit) => {
      emit(new SearchFetchMoreLoading(search.tracks));
      // No text is passed: the provider goes on with its own last search.
      await search.getSearchDetails({ isNewSearch: false });
      // There is no else here on purpose of the sequence: the error state has an empty list, and
      // the next emit brings the results back.
      if (search.hasError) emit(new SearchFetchMoreError(search.error));
      emit(new PopularSearchFetched(search.tracks));
    });
    this.on(BackToResults, (_e, emit) => {
      emit(new PopularTracksFetched(music.trendingTracks));
    });
    this.on(RefreshPopularPage, async (_e, emit) => {
      // Must come before `gettrending`, which asks for the next page: after pages 1 and 2 a
      // refresh would otherwise fetch page 3.
      music.resetPopularPageCount();
      emit(new PopularApiLoading());
      await music.gettrending();
      popularOutcome(emit);
    });
    this.on(RefreshPopularSearchResult, async (event, emit) => {
      emit(new PopularApiLoading());
      await search.getSearchDetails({ isNewSearch: true, text: event.searchTerm });
      searchOutcome(emit);
    });
  }

  /** A reply the readers refuse: the matching error state, keeping the list where a further page failed. */
  protected override onError(_error: unknown, event: PopularEvent): PopularState | undefined {
    const text = errorMessages.unknown;
    if (event instanceof LoadMoreTracks)
      return new PopularTracksFetchMoreError(this.musicProvider.trendingTracks, text);
    if (event instanceof LoadMoreSearchTracks) return new SearchFetchMoreError(text);
    if (event instanceof SearchTracksEvent || event instanceof RetrySearchEvent)
      return new PopularSearchError(text);
    if (event instanceof RefreshPopularSearchResult) return new PopularSearchError(text);
    // What remains is FetchTracks and RefreshPopularPage, which get the popular error;
    // BackToResults makes no request and has no error state.
    return event instanceof BackToResults ? undefined : new PopularTracksError(text);
  }
}
