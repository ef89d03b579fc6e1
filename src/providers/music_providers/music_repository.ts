import { ReplaySubject } from "rxjs";
import { asJsonObject, readAsText, requireObject } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { HistoryTracks } from "../../models/history_tracks";
import { HomepageDynamicData, Playable } from "../../models/homepage_dynamic_data";
import { Track } from "../../models/track";
import { type ApiResult, ApiService, errorMessages } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import { UserService } from "../../services/user_service";
import { type CatalogueList, descriptionOf, errorTextOf, itemsOf } from "./catalogue_list";
import { MusicProviderLists } from "./music_provider_lists";

type Reply = ApiResult | undefined;

/** Texts for a fetch that got no reply at all; they differ from list to list. */
const noReply = {
  someErrorOccurred: "Some error occurred.",
  someErrorOccured: "Some error occured",
  latest: "some error occured",
} as const;

/** A playlist page item is a track when its type, as lower-case text, is "track". */
function playlistTrack(value: unknown): Track | undefined {
  const item = asJsonObject(value, "playlist item");
  if (readAsText(item, "type")?.toLowerCase() !== "track") return undefined;
  return Track.fromJson(requireObject(item, "type_object"));
}

/**
 * The catalogue repository: each list the catalogue screens show, with its failure flag and text, and
 * the page counter and total of the paged ones. Fetches complete once the fields are updated; a REST
 * failure becomes the list's flag and text, never a rejection.
 */
export class MusicProvider extends MusicProviderLists {
  private readonly api = locator.get(ApiService);

  meditateDescription = "";
  sleepDescription = "";
  /** The playlist whose pages `getPlayList` asks for. */
  playListSlug: string | undefined = undefined;
  private trackPlaySubject = new ReplaySubject<Track>(1);

  /** The most recently played track, replayed to each new listener; the music service feeds it. */
  get trackPlay(): ReplaySubject<Track> {
    return this.trackPlaySubject;
  }

  async resetTrackPlay(): Promise<void> {
    this.trackPlaySubject.complete();
    this.trackPlaySubject = new ReplaySubject<Track>(1);
  }

  // Home sections and the home meditate strip: replaced on success, kept on failure.

  async getHomepageDynamicLists(): Promise<void> {
    const reply = await this.replaceOnSuccess(this.homeSections, () => this.api.getHomepageDynamicLists());
    if (reply) this.homeSections.items = itemsOf(reply.data, HomepageDynamicData.fromJson);
  }

  async getHomepageMeditatePlayable(): Promise<void> {
    const reply = await this.replaceOnSuccess(this.meditateStrip, () =>
      this.api.getHomepageMeditatePlayable(),
    );
    if (reply) this.meditateStrip.items = itemsOf(reply.data, Playable.fromJson);
  }

  // Fixed first pages, emptied before the request.

  async getLatestTracks(): Promise<void> {
    await this.fillFresh(this.latest, noReply.latest, () => this.api.gettrending(1, 8));
  }

  async getUserRecomendTracks(): Promise<void> {
    await this.fillFresh(this.recommended, noReply.someErrorOccurred, () =>
      this.api.getUsersRecomendTracks(),
    );
  }

  async getRecentlyPlayedTracks(): Promise<void> {
    const list = this.recentlyPlayed;
    list.hasError = false;
    list.items.length = 0;
    const rows = await new DatabaseService().getDistinctItemFromHistory();
    list.items.push(...rows.map((row) => Track.fromDownload(row)));
  }

  // Paged lists.

  /** The account's plays; a page that lands after its account signed out is dropped. */
  async getHistory(): Promise<void> {
    const sameAccount = locator.get(UserService).sameAccount();
    await this.dataFirst(
      this.history,
      HistoryTracks.fromJson,
      (page) => this.api.getAllPlayHistory(page),
      sameAccount,
    );
  }

  async gettrending(): Promise<void> {
    await this.dataFirst(this.trending, Track.fromJson, (page) => this.api.gettrending(page, 15));
  }

  async getViewAll(slug: string): Promise<void> {
    await this.dataFirst(this.viewAll, Playable.fromJson, (page) =>
      this.api.getViewAllOfSpecificItem(slug, page),
    );
  }

  async getMeditate(): Promise<void> {
    const description = await this.withDescription(this.meditation, (page) => this.api.getMeditate(page));
    if (description !== undefined) this.meditateDescription = description;
  }

  async getSleep(): Promise<void> {
    const description = await this.withDescription(this.sleepList, (page) => this.api.getSleep(page));
    if (description !== undefined) this.sleepDescription = description;
  }

  async getPlayList({ isFetchMoreData = false, slug }: { isFetchMoreData?: boolean; slug?: string } = {}) {
    const list = this.playlist;
    list.hasError = false;
    if (slug !== undefined) this.playListSlug = slug;
    if (!isFetchMoreData) {
      list.items.length = 0;
      list.pageCount = 0;
    }
    if (list.atEnd) return;
    const current = this.playListSlug;
    // no playlist chosen yet: nothing to ask for
    if (current === undefined) return list.fail(noReply.someErrorOccured);
    const reply = await this.api.getPlaylist(current, list.nextPage);
    if (!reply || "error" in reply) return list.fail(reply ? errorTextOf(reply) : noReply.someErrorOccured);
    if (!("data" in reply)) return;
    list.takePage(reply, (data) => itemsOf(data, playlistTrack).filter((t) => t !== undefined), false);
  }

  // Resets.

  resetHistoryPageCount(): void {
    this.history.resetPage();
  }
  resetMediatePageCount(): void {
    this.meditation.resetPage();
  }
  resetSleepPageCount(): void {
    this.sleepList.resetPage();
  }
  resetViewAllPageCount(): void {
    this.viewAll.resetPage();
  }
  resetPopularPageCount(): void {
    this.trending.resetPage();
  }
  resetPlaylistPageCount(): void {
    this.playlist.resetPage();
  }

  clearViewAlItems(): void {
    this.viewAll.items.length = 0;
  }

  addItemsIntoEmptyViewAllList(items: readonly Playable[]): void {
    this.viewAll.items.push(...items);
  }

  // Reply styles.

  /** Not-found counts as no error; gives the reply when its `data` should replace the list. */
  private async replaceOnSuccess<T>(list: CatalogueList<T>, request: () => Promise<Reply>): Promise<Reply> {
    list.hasError = false;
    const reply = await request();
    if (!reply) {
      list.fail(noReply.someErrorOccurred);
      return undefined;
    }
    if ("error" in reply) {
      list.fail(errorTextOf(reply));
      if (list.errorText === errorMessages.notFound) list.hasError = false;
      return undefined;
    }
    return "data" in reply ? reply : undefined;
  }

  /** Success-first: the list is emptied before the request, even when it then fails. */
  private async fillFresh(list: CatalogueList<Track>, missing: string, request: () => Promise<Reply>) {
    list.hasError = false;
    list.items.length = 0;
    const reply = await request();
    if (!reply || "error" in reply) return list.fail(reply ? errorTextOf(reply) : missing);
    if (reply.data !== undefined && reply.data !== null)
      list.items.push(...itemsOf(reply.data, Track.fromJson));
  }

  /**
   * Data-first, paged: `data` is used whenever present; `error` only counts without it. A reply for which
   * `holds` is false (its account changed meanwhile) changes nothing.
   */
  private async dataFirst<T>(
    list: CatalogueList<T>,
    build: (value: unknown) => T,
    request: (page: number) => Promise<Reply>,
    holds: () => boolean = () => true,
  ): Promise<void> {
    list.hasError = false;
    if (list.atEnd) return;
    const reply = await request(list.nextPage);
    if (!holds()) return;
    if (!reply) return list.fail(noReply.someErrorOccured);
    if ("data" in reply) list.takePage(reply, (data) => itemsOf(data, build));
    else if ("error" in reply) list.fail(errorTextOf(reply));
  }

  /** Error-first, paged, with the list's description; gives the description of a successful page. */
  private async withDescription(
    list: CatalogueList<HomepageDynamicData>,
    request: (page: number) => Promise<Reply>,
  ): Promise<string | undefined> {
    list.hasError = false;
    if (list.atEnd) return undefined;
    const reply = await request(list.nextPage);
    if (!reply || "error" in reply) {
      list.fail(reply ? errorTextOf(reply) : noReply.someErrorOccured);
      return undefined;
    }
    const description = descriptionOf(reply);
    list.takePage(reply, (data) => itemsOf(data, HomepageDynamicData.fromJson));
    return description;
  }
}
