/*
 * Gives screens read access to the catalogue lists while keeping the writing side for subclasses.
 * Each list lives in a protected CatalogueList that holds its items, failure flag, error text and
 * paging numbers, and the public getters pass those values straight through without copying or
 * caching. A subclass fills the holders, for example through takePage or fail, and the next read
 * of a getter shows the result. Nothing here notifies anyone, so telling the screens about a
 * change is left to the code that makes it.
 */
import type { HistoryTracks } from "../../models/history_tracks";
import type { HomepageDynamicData, Playable } from "../../models/homepage_dynamic_data";
import type { Track } from "../../models/track";
import { CatalogueList } from "./catalogue_list";

/**
 * The lists of the catalogue repository under the names the screens read. Lists marked "replaced" get
 * a new array on success; every other list is one array for the whole run, changed in place, so a
 * state that carries it sees later pages.
 */
export abstract class MusicProviderLists {
  /**
   * In all of these fields readonly fixes the holder, not its contents: items can still be
   * assigned a new array, which the replaced lists rely on.
   */
  protected readonly homeSections = new CatalogueList<HomepageDynamicData>();
  protected readonly latest = new CatalogueList<Track>();
  protected readonly trending = new CatalogueList<Track>();
  /**
   * Starts with a single space as its error text where the others start empty, so a test for empty
   * text gives a different answer here before the first failure.
   */
  protected readonly recommended = new CatalogueList<Track>(" ");
  protected readonly recentlyPlayed = new CatalogueList<Track>();
  protected readonly meditateStrip = new CatalogueList<Playable>();
  protected readonly history = new CatalogueList<HistoryTracks>();
  protected readonly meditation = new CatalogueList<HomepageDynamicData>();
  protected readonly sleepList = new CatalogueList<HomepageDynamicData>();
  protected readonly playlist = new CatalogueList<Track>();
  protected readonly viewAll = new CatalogueList<Playable>();

  /** Home sections (replaced). */
  get dynamicHomepageList(): HomepageDynamicData[] {
    // A caller that kept an earlier array does not see the new one and has to read this getter
    // again.
    return this.homeSections.items;
  }
  get hasDynamicHomepageListError(): boolean {
    return this.homeSections.hasError;
  }
  get dynamicHomepageListErrorText(): string {
    return this.homeSections.errorText;
  }

  get latestTracks(): Track[] {
    // This is the list's own array, so a change made by a caller would change it for every other
    // reader too.
    return this.latest.items;
  }
  get hasLatestError(): boolean {
    // Raised by fail. Neither takePage nor resetPage lowers it, so code that loads the list again
    // has to clear it itself.
    return this.latest.hasError;
  }
  get latestErrorText(): string {
    return this.latest.errorText;
  }

  get trendingTracks(): Track[] {
    return this.trending.items;
  }
  get hasTrendingErrr(): boolean {
    return this.trending.hasError;
  }
  get trendingErrorText(): string {
    return this.trending.errorText;
  }
  get trendingError(): string {
    // Reads the same field as trendingErrorText, so the two names cannot drift apart. The text may
    // outlast a failure, which makes the flag the thing to test.
    return this.trending.errorText;
  }
  get popularPageCount(): number {
    // Follows the reply's page_meta: after a page with current_page 2 and total 5 this reads 2,
    // popularTotal reads 5 and the next page to ask for is 3.
    return this.trending.pageCount;
  }
  get popularTotal(): number | undefined {
    // Compared directly with the page counter to find the end, so a total of 5 is reached when the
    // counter reads 5. While it is undefined the list does not count as ended.
    return this.trending.total;
  }

  get userRecomendTracks(): Track[] {
    return this.recommended.items;
  }
  get hasUserRecomendError(): boolean {
    return this.recommended.hasError;
  }
  get userRecomendErrorText(): string {
    return this.recommended.errorText;
  }

  /** Recently played, from the local history table (replaced by an empty list when the query gives none). */
  get recentlyPlayedTracks(): Track[] {
    return this.recentlyPlayed.items;
  }
  get hasRecentlyPlayedError(): boolean {
    // This list offers its flag but no error text to the screens.
    return this.recentlyPlayed.hasError;
  }

  /** The home "Let's Meditate" strip (replaced). */
  get meditateHomePlayableList(): Playable[] {
    return this.meditateStrip.items;
  }
  get hasMeditateHomePlayableError(): boolean {
    return this.meditateStrip.hasError;
  }
  get meditateHomePlayableErrorText(): string {
    return this.meditateStrip.errorText;
  }

  get historyTracks(): HistoryTracks[] {
    return this.history.items;
  }
  get hasHistoryError(): boolean {
    return this.history.hasError;
  }
  get historyErrorText(): string {
    return this.history.errorText;
  }
  get historyError(): string {
    return this.history.errorText;
  }
  get historyPageCount(): number {
    // Stays as it was when a reply has no page_meta, even though that reply's items are taken in.
    return this.history.pageCount;
  }
  get historyTotal(): number | undefined {
    return this.history.total;
  }

  get meditates(): HomepageDynamicData[] {
    // Even a first page keeps this array: takePage empties it and pushes the new items, so holders
    // of the array see the reload.
    return this.meditation.items;
  }
  get hasMeditateError(): boolean {
    return this.meditation.hasError;
  }
  get meditateErrorText(): string {
    return this.meditation.errorText;
  }
  get meditateError(): string {
    return this.meditation.errorText;
  }
  get mediatePageCount(): number {
    return this.meditation.pageCount;
  }
  get mediateTotal(): number | undefined {
    return this.meditation.total;
  }

  get sleep(): HomepageDynamicData[] {
    return this.sleepList.items;
  }
  get hasSleepError(): boolean {
    return this.sleepList.hasError;
  }
  get sleepErrorText(): string {
    return this.sleepList.errorText;
  }
  get sleepError(): string {
    return this.sleepList.errorText;
  }
  get sleepPageCount(): number {
    return this.sleepList.pageCount;
  }
  get sleepTotal(): number | undefined {
    // Goes back to undefined on resetPage, together with the counter going to 0.
    return this.sleepList.total;
  }

  get playListTracks(): Track[] {
    return this.playlist.items;
  }
  get hasPlayListError(): boolean {
    return this.playlist.hasError;
  }
  get playListErrorText(): string {
    return this.playlist.errorText;
  }
  get playListError(): string {
    return this.playlist.errorText;
  }
  get playlistPageCount(): number {
    return this.playlist.pageCount;
  }
  get playlistTotal(): number | undefined {
    return this.playlist.total;
  }

  get viewAllUpdatedTracks(): Playable[] {
    return this.viewAll.items;
  }
  get hasViewAllError(): boolean {
    return this.viewAll.hasError;
  }
  get viewAllErrorText(): string {
    return this.viewAll.errorText;
  }
  get viewAllError(): string {
    return this.viewAll.errorText;
  }
  get viewAllPageCount(): number {
    // At 0 the next takePage replaces the items by default; from 1 on it adds to them. Filling
    // this list with other content therefore needs a resetPage first, or the old items stay in
    // front.
    return this.viewAll.pageCount;
  }
  get viewAllTotal(): number | undefined {
    return this.viewAll.total;
  }
}
