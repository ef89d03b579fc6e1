export abstract class PopularEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An event that names a search text; compares by it. */
abstract class SearchTermEvent extends PopularEvent {
  constructor(readonly searchTerm: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchTerm];
  }
}

/** The popular list: kept when already loaded, fetched otherwise. */
export class FetchTracks extends PopularEvent {}
/** The next page of the popular list. */
export class LoadMoreTracks extends PopularEvent {}
/** A new search. */
export class SearchTracksEvent extends SearchTermEvent {}
/** The same new search again, after a failed one. */
export class RetrySearchEvent extends SearchTermEvent {}
/** The next page of the current search. */
export class LoadMoreSearchTracks extends PopularEvent {}
/** From the results back to the popular list, without a request. */
export class BackToResults extends PopularEvent {}
/** Pull-down on the popular list: from its first page. */
export class RefreshPopularPage extends PopularEvent {}
/** Pull-down on the results: the search from its first page. */
export class RefreshPopularSearchResult extends SearchTermEvent {}
