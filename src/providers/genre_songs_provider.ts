import { locator } from "../core/locator";
import { ALL_CATEGORY_ID } from "../models/genre";
import { Track } from "../models/track";
import { type ApiResult, ApiService } from "../services/api_service";
import { errorTextOf, itemsOf, pageMetaOf } from "./music_providers/catalogue_list";

/** Tracks asked for per page of a genre or a category. */
export const genreTracksPageSize = 10;
/** The text kept when a track page got no reply. */
export const genreTracksNoReply = "Some error occurred.";

/** One remembered page state: a copy of the list shown, with its page counter and total. */
export class GenreSongsMeta {
  constructor(
    readonly id: number,
    readonly tracks: readonly Track[],
    readonly page: number,
    readonly total: number | undefined,
  ) {}
}

/** The paging of one list: the last page received and the backend's total. */
class PageCounter {
  page = 0;
  total: number | undefined = undefined;

  /**
   * The last page has been received. An unset or negative total (a list chosen afresh) never is; a
   * counter past the total (the backend's total shrank) is, so no page beyond it is asked for.
   */
  get atEnd(): boolean {
    return this.total !== undefined && this.total >= 0 && this.page >= this.total;
  }
}

/**
 * The tracks of one genre for its tracks page, page by page: all of them, or those of one category.
 * The genre's own list ("All") is remembered while a category is shown, so going back to it needs no
 * request. A plain object: nobody listens; the state holder awaits a fetch and reads the fields.
 */
export class GenreSongsProvider {
  private readonly api = locator.get(ApiService);
  private errorFlag = false;
  private readonly genre = new PageCounter();
  private readonly category = new PageCounter();
  /** The message of the last failed fetch. */
  error = "";
  /** The tracks on screen, in the backend's order: one list for the whole run, changed in place. */
  readonly genreTracks: Track[] = [];
  /** Remembered lists by category id; only "All" is ever remembered. */
  readonly genreMetas = new Map<number, GenreSongsMeta>();
  genreId: number | undefined = undefined;
  categoryId: number | undefined = undefined;

  get hasError(): boolean {
    return this.errorFlag;
  }
  get genrePage(): number {
    return this.genre.page;
  }
  get genreTotal(): number | undefined {
    return this.genre.total;
  }
  get categoryPage(): number {
    return this.category.page;
  }
  get categoryTotal(): number | undefined {
    return this.category.total;
  }

  /**
   * The next page of the genre's tracks (of `id`, which becomes the current genre, else of the current
   * one), 10 a page; after every page received the list is remembered as the "All" list. `page` and `perpage` are
   * accepted and not used. False when nothing was asked for.
   */
  async getGenreTracks({
    id,
  }: {
    id?: number;
    page?: number;
    perpage?: number;
  } = {}): Promise<false | undefined> {
    if (id !== undefined) this.genreId = id;
    const genreId = this.genreId;
    const reply = await this.fetch(this.genre, genreId, (page) =>
      this.api.getGenreTracks({ id: genreId ?? 0, page, perpage: genreTracksPageSize }),
    );
    if (reply === false) return false;
    if (reply === "paged")
      this.genreMetas.set(
        ALL_CATEGORY_ID,
        new GenreSongsMeta(ALL_CATEGORY_ID, [...this.genreTracks], this.genre.page, this.genre.total),
      );
    return undefined;
  }

  /**
   * The next page of the category's tracks (of `categoryId`, which becomes the current category, else
   * of the current one), 10 a page. Category lists are never remembered. The other arguments are
   * accepted and not used. False when nothing was asked for.
   */
  async getGenreTrackByCategory({
    categoryId,
  }: {
    categoryId?: number;
    categoryName?: string;
    genreId?: number;
    page?: number;
    perpage?: number;
  } = {}): Promise<false | undefined> {
    if (categoryId !== undefined) this.categoryId = categoryId;
    const id = this.categoryId;
    const reply = await this.fetch(this.category, id, (page) =>
      this.api.getCategoryTracks({ id: id ?? 0, page, perpage: genreTracksPageSize }),
    );
    return reply === false ? false : undefined;
  }

  clearGenreTracks(): void {
    this.genreTracks.length = 0;
  }

  /** A genre opened afresh: its counters and the remembered "All" list of the genre before it go. */
  clearGenreMeta(): void {
    this.genre.page = 0;
    this.genre.total = undefined;
    this.genreMetas.delete(ALL_CATEGORY_ID);
  }

  /** A category chosen afresh: its first page is always asked for. */
  clearOldFilterPageMetaForNewFilter(): void {
    this.category.page = 0;
    this.category.total = -1;
  }

  /** Shows the remembered "All" list again, with the genre counters it had. */
  clearGenreTracksAndUpdateMetaForAllFilter(): void {
    const all = this.genreMetas.get(ALL_CATEGORY_ID);
    this.clearGenreTracks();
    if (!all) return;
    this.genre.page = all.page;
    this.genre.total = all.total;
    this.genreTracks.push(...all.tracks);
  }

  /**
   * Asks for the page after `counter` unless it is at its end, and applies the reply: the tracks are
   * appended and the counter moves to the page received. False when nothing was asked for; "paged"
   * when a page arrived.
   */
  private async fetch(
    counter: PageCounter,
    id: number | undefined,
    ask: (page: number) => Promise<ApiResult | undefined>,
  ): Promise<false | "paged" | undefined> {
    this.errorFlag = false;
    if (counter.atEnd) return false;
    if (id === undefined) {
      this.fail(genreTracksNoReply);
      return undefined;
    }
    const asked = counter.page + 1;
    const reply = await ask(asked);
    if (!reply) {
      this.fail(genreTracksNoReply);
      return undefined;
    }
    if ("error" in reply) {
      this.fail(errorTextOf(reply));
      return undefined;
    }
    if (!("data" in reply)) return undefined;
    const tracks = itemsOf(reply.data, Track.fromJson);
    const raw = reply.page_meta;
    const meta = raw === undefined || raw === null ? undefined : pageMetaOf(raw);
    this.genreTracks.push(...tracks);
    // without page data the page asked for has still arrived: it is not asked for again
    counter.page = meta?.currentPage ?? asked;
    if (meta) counter.total = meta.total;
    // a first page without tracks leaves the list to be asked for from its start again; a later
    // empty page never winds back the counter of a list already shown
    if (tracks.length === 0 && counter.page <= 1) counter.page = 0;
    return "paged";
  }

  private fail(text: string): void {
    this.errorFlag = true;
    this.error = text;
  }
}
