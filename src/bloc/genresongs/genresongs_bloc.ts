/*
 * Maps the events of the genre tracks page to calls on `GenreSongsProvider` and reads the provider
 * afterwards to choose the state. Loading from the start, for a genre or a category, clears the
 * old list first; a further page adds to the list in place. Switching back to All reuses the
 * remembered list when there is one with tracks. The data states carry the provider's list itself,
 * so the order of emitting and clearing matters throughout.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { ALL_CATEGORY_ID } from "../../models/genre";
import { GenreSongsProvider } from "../../providers/genre_songs_provider";
import { errorMessages } from "../../services/api_service";
import {
  AllCategoryClicked,
  FetchFilterdGenreSongs,
  FetchInitialGenreSongs,
  type GenresongsEvent,
  LoadMoreGenreSongs,
  RetryFilterFetchSongs,
} from "./genresongs_event";
import {
  GenreSongsFetchError,
  GenreSongsFetchedWithData,
  GenreSongsFilterError,
  GenreSongsFilterLoading,
  GenreSongsLoading,
  GenreSongsLoadMoreError,
  GenreSongsLoadMoreLoading,
  GenreSongsNoData,
  GenresongsInitial,
  type GenresongsState,
} from "./genresongs_state";

type Emit = Emitter<GenresongsState>;

/**
 * The genre tracks page's holder: one genre at a time, all its tracks or one category's, a page at a time.
 * The list, the counters and the remembered "All" list live in `GenreSongsProvider`.
 */
export class GenresongsBloc extends Bloc<GenresongsEvent, GenresongsState> {
  constructor(readonly genreSongsProvider: GenreSongsProvider = locator.get(GenreSongsProvider)) {
    super(new GenresongsInitial());
    const p = genreSongsProvider;

    // The error is checked before the length, since a failed first page also leaves the list
    // empty. The caller supplies the error state, as a genre and a category fail in different
    // ones.
    const outcome = (emit: Emit, failed: (error: string) => GenresongsState) => {
      if (p.hasError) emit(failed(p.error));
      else if (p.genreTracks.length === 0) emit(new GenreSongsNoData());
      else emit(new GenreSongsFetchedWithData(p.genreTracks));
    };
    // Loading is emitted before clearing, because the state shown until then may carry the list
    // about to be emptied. An undefined id means the genre the provider already holds.
    const genreFromStart = async (id: number | undefined, emit: Emit) => {
      emit(new GenreSongsLoading());
      p.clearGenreTracks();
      p.clearGenreMeta();
      await p.getGenreTracks({ id });
      outcome(emit, (e) => new GenreSongsFetchError(e));
    };
    // Clears the filter's page data, so choosing the same category twice asks for page 1 both
    // times. An undefined id repeats the last category, which is how Retry works.
    const categoryFromStart = async (id: number | undefined, emit: Emit) => {
      emit(new GenreSongsFilterLoading(id));
      p.clearOldFilterPageMetaForNewFilter();
      p.clearGenreTracks();
      await p.getGenreTrackByCategory({ categoryId: id });
      outcome(emit, (e) => new GenreSongsFilterError(e));
    };

    this.on(FetchInitialGenreSongs, (event, emit) => genreFromStart(event.id, emit));
    this.on(FetchFilterdGenreSongs, (event, emit) => categoryFromStart(event.id, emit));
    this.on(RetryFilterFetchSongs, (_e, emit) => categoryFromStart(undefined, emit));
    this.on(AllCategoryClicked, async (_e, emit) => {
      // The entry under `ALL_CATEGORY_ID` marks that this genre's own list is remembered. Without
      // it and without a genre id no genre was opened yet, and the event ends with no state.
      if (!p.genreMetas.has(ALL_CATEGORY_ID)) {
        // nothing remembered of this genre (its first page failed): it is loaded from its start
        if (p.genreId !== undefined) await genreFromStart(undefined, emit);
        return;
      }
      // Has to run before the length is read: it puts the remembered tracks back into
      // `genreTracks`.
      p.clearGenreTracksAndUpdateMetaForAllFilter();
      if (p.genreTracks.length > 0) {
        emit(new GenreSongsFetchedWithData(p.genreTracks));
        return;
      }
      // Reached when the remembered list is empty, as for a genre that had no tracks; its first
      // page is asked for again.
      emit(new GenreSongsLoading());
      p.clearGenreTracks();
      await p.getGenreTracks();
      outcome(emit, (e) => new GenreSongsFetchError(e));
    });
    this.on(LoadMoreGenreSongs, async (event, emit) => {
      emit(new GenreSongsLoadMoreLoading(p.genreTracks));
      // The provider knows whether pages are left. At 12 of 12 tracks it sends no request, and the
      // data state below still ends the loading state.
      if (event.isCategoryFiltered) await p.getGenreTrackByCategory();
      else await p.getGenreTracks();
      if (p.hasError) emit(new GenreSongsLoadMoreError(p.genreTracks));
      else if (p.genreTracks.length > 0) emit(new GenreSongsFetchedWithData(p.genreTracks));
    });
  }

  /** A reply the readers refuse ends in the matching error view, keeping the grid where a further page failed. */
  protected override onError(_error: unknown, event: GenresongsEvent): GenresongsState | undefined {
    const text = errorMessages.unknown;
    // The event picks the view; for a further page the tracks loaded so far go along.
    if (event instanceof LoadMoreGenreSongs)
      return new GenreSongsLoadMoreError(this.genreSongsProvider.genreTracks);
    if (event instanceof FetchFilterdGenreSongs || event instanceof RetryFilterFetchSongs)
      return new GenreSongsFilterError(text);
    // What remains is opening a genre or going back to All, both of which load the genre's own
    // list.
    return new GenreSongsFetchError(text);
  }
}
