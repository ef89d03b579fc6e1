import { locator } from "../core/locator";
import { ChangeNotifier } from "../core/value_notifier";
import { Track } from "../models/track";
import { Analytics } from "../platform/crash_reporting";
import { ApiService } from "../services/api_service";
import { CatalogueList, errorTextOf, itemsOf } from "./music_providers/catalogue_list";

/** Tracks asked for per page of results. */
export const searchPageSize = 12;
/** The text kept when the search got no reply, or an `error` without a text. */
export const searchNoReply = "Some Error occured";

/**
 * One paged track search, shared by every tab that searches: a search made in one tab replaces the
 * text, the results and the page counter that the other's next page continues. Nobody listens to it;
 * callers await an operation and then read the fields.
 */
export class SearchProvider extends ChangeNotifier {
  private static analyticsHandle: typeof Analytics | undefined;

  /** The analytics service, looked up on first use. */
  static get analytics(): typeof Analytics {
    SearchProvider.analyticsHandle ??= Analytics;
    return SearchProvider.analyticsHandle;
  }

  private readonly api = locator.get(ApiService);
  private readonly results = new CatalogueList<Track>();
  /** The text of the current search, kept for its further pages. */
  searchText: string | undefined = undefined;

  /** The results so far: one list for the whole run, cleared and extended in place. */
  get tracks(): Track[] {
    return this.results.items;
  }
  get currentPage(): number {
    return this.results.pageCount;
  }
  get total(): number | undefined {
    return this.results.total;
  }
  get hasError(): boolean {
    return this.results.hasError;
  }
  get error(): string {
    return this.results.errorText;
  }

  setError(value = true): void {
    this.results.hasError = value;
  }

  /**
   * A new search (the default) empties the results and starts again from page 1, keeping the last total;
   * `text`, when given, becomes the search text and is reported. Then the next page is fetched unless the
   * counter has reached the total.
   */
  async getSearchDetails({ isNewSearch = true, text }: { isNewSearch?: boolean; text?: string } = {}) {
    const list = this.results;
    list.hasError = false;
    if (isNewSearch) {
      list.items.length = 0;
      list.pageCount = 0;
    }
    if (text !== undefined) {
      this.searchText = text;
      await this.sendSearchInfo({ searchText: text });
    }
    if (list.atEnd) return;
    const reply = await this.api.getSearchDetails({
      text: this.searchText ?? "",
      page: list.nextPage,
      perPage: searchPageSize,
    });
    if (reply && "data" in reply) {
      list.takePage(reply, (data) => itemsOf(data, Track.fromJson), false);
      // an empty answer with page data still leaves room for one more page to be asked for
      if (reply.page_meta !== undefined && reply.page_meta !== null && list.items.length === 0)
        list.total = 2;
      return;
    }
    if (!reply || "error" in reply) {
      this.setError(true);
      list.errorText =
        reply?.error === undefined || reply.error === null ? searchNoReply : errorTextOf(reply);
    }
  }

  async sendSearchInfo({ searchText }: { searchText: string }): Promise<void> {
    SearchProvider.analytics.logEvent("search", { search_term: searchText });
  }
}
