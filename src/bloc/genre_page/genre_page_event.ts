export abstract class GenrePageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An event that names a search text; compares by it. */
abstract class SearchTermEvent extends GenrePageEvent {
  constructor(readonly searchTerm: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchTerm];
  }
}

/** The genre list: kept when already loaded, fetched otherwise. */
export class GenrePageFetchGenreData extends GenrePageEvent {}
/** Pull-down on the genre list: fetched again. */
export class GenrePageRefresh extends GenrePageEvent {}
/** A new search. */
export class GenrePageSearchTracks extends SearchTermEvent {}
/** The next page of the current search. */
export class GenrePageSearchFetchMoreData extends GenrePageEvent {}
/** Pull-down on the results: the search from its first page. */
export class GenreResearch extends SearchTermEvent {}
/** From the no-result view back to the genres, without a request. */
export class BackToGenreResults extends GenrePageEvent {}
