/*
 * Turns events of the Music tab into requests on two providers and their results into states. Most
 * handlers emit a loading state first, await the provider and then read its error flag and list to
 * choose the outcome. The inner functions hold the parts that several events share, and `onError`
 * supplies the last state when a handler throws before reaching its outcome.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { GenreProvider } from "../../providers/genre_provider";
import { SearchProvider } from "../../providers/search_provider";
import { errorMessages } from "../../services/api_service";
import {
  BackToGenreResults,
  type GenrePageEvent,
  GenrePageFetchGenreData,
  GenrePageRefresh,
  GenrePageSearchFetchMoreData,
  GenrePageSearchTracks,
  GenreResearch,
} from "./genre_page_event";
import {
  GenreApiLoading,
  GenrePageFetchGenre,
  GenrePageInitial,
  GenrePageLoading,
  GenrePageSearchFetch,
  GenrePageSearchFetchMoreError,
  GenrePageSearchFetchMoreLoading,
  GenrePageSearchLoading,
  GenrePageSearchWithError,
  type GenrePageState,
  GenrePageWithError,
  GenrePageWithNoData,
} from "./genre_page_state";

type Emit = Emitter<GenrePageState>;

/**
 * The Music tab's holder: the genres of `GenreProvider` and the search shared with the Search tab. It
 * keeps no lists of its own; its states carry the providers' lists.
 */
export class GenrePageBloc extends Bloc<GenrePageEvent, GenrePageState> {
  /**
   * The defaults are looked up when the bloc is built, so both providers must be registered by
   * then unless they are passed in.
   */
  constructor(
    readonly genreProvider: GenreProvider = locator.get(GenreProvider),
    readonly searchProvider: SearchProvider = locator.get(SearchProvider),
  ) {
    super(new GenrePageInitial());
    const genres = genreProvider;
    const search = searchProvider;

    const genreList = (emit: Emit) => {
      if (genres.genres.length === 0) emit(new GenrePageWithNoData());
      else emit(new GenrePageFetchGenre(genres.genres));
    };
    // The error flag is read before the list: a failed fetch with an empty list would otherwise
    // pass for "no genres".
    const fetchGenres = async (emit: Emit) => {
      await genres.getGenre();
      if (genres.hasError) emit(new GenrePageWithError(genres.error));
      else genreList(emit);
    };
    // Passing a text starts a new search, from page 1. Error, empty and filled are told apart in
    // that order, as for the genres.
    const searchFor = async (text: string, emit: Emit) => {
      await search.getSearchDetails({ text });
      if (search.hasError) emit(new GenrePageSearchWithError(search.error));
      else if (search.tracks.length === 0) emit(new GenrePageWithNoData());
      else emit(new GenrePageSearchFetch(search.tracks));
    };

    this.on(GenrePageFetchGenreData, async (_e, emit) => {
      const s = this.state;
      // Only search results or a filled genre list on screen lead to the kept genres. From other
      // states, such as an error or a search without result, the genres are requested again.
      if (
        s instanceof GenrePageSearchFetch ||
        (s instanceof GenrePageFetchGenre && genres.genres.length > 0)
      ) {
        genreList(emit);
        return;
      }
      emit(new GenrePageLoading());
      await fetchGenres(emit);
    });
    // also before the genres were fetched: a search always ends in its outcome
    this.on(GenrePageSearchTracks, async (event, emit) => {
      emit(new GenrePageSearchLoading());
      await searchFor(event.searchTerm, emit);
    });
    this.on(GenrePageSearchFetchMoreData, async (_e, emit) => {
      emit(new GenrePageSearchFetchMoreLoading(search.tracks));
      // No text is passed: the provider goes on with the search it already holds, one page
      // further.
      await search.getSearchDetails({ isNewSearch: false });
      // The failure state takes the tracks, not the error text, so the results stay available to
      // the page.
      if (search.hasError) emit(new GenrePageSearchFetchMoreError(search.tracks));
      else emit(new GenrePageSearchFetch(search.tracks));
    });
    this.on(BackToGenreResults, (_e, emit) => {
      emit(new GenrePageFetchGenre(genres.genres));
    });
    // Goes straight to the request, without the check for kept genres that
    // `GenrePageFetchGenreData` makes.
    this.on(GenrePageRefresh, async (_e, emit) => {
      emit(new GenreApiLoading());
      await fetchGenres(emit);
    });
    this.on(GenreResearch, async (event, emit) => {
      emit(new GenreApiLoading());
      await searchFor(event.searchTerm, emit);
    });
  }

  /** A reply the readers refuse ends in the matching error view, keeping the results where a further page failed. */
  protected override onError(_error: unknown, event: GenrePageEvent): GenrePageState | undefined {
    const text = errorMessages.unknown;
    // The event decides, not the current state, which by now is usually a loading state.
    if (event instanceof GenrePageSearchFetchMoreData)
      return new GenrePageSearchFetchMoreError(this.searchProvider.tracks);
    if (event instanceof GenrePageSearchTracks || event instanceof GenreResearch)
      return new GenrePageSearchWithError(text);
    // Going back makes no request, so it gets no error view; the events left over are the two that
    // fetch genres.
    return event instanceof BackToGenreResults ? undefined : new GenrePageWithError(text);
  }
}
