import { locator } from "../core/locator";
import { Genre } from "../models/genre";
import { ApiService } from "../services/api_service";
import { BaseProvider } from "./base_provider";
import { errorTextOf, itemsOf } from "./music_providers/catalogue_list";

/** The text kept when the genre list got no reply. */
export const genreNoReply = "Some Error Ocurred";

/** The genres of the Music tab: one fetch of the first page, kept for the whole run. */
export class GenreProvider extends BaseProvider {
  private readonly api = locator.get(ApiService);
  private errorFlag = false;
  /** One list for the whole run, emptied and refilled in place by each fetch. */
  readonly genres: Genre[] = [];
  /** The message of the last failed fetch. */
  error = " ";

  /** Whether the last fetch failed. */
  get hasError(): boolean {
    return this.errorFlag;
  }

  async getGenre(): Promise<void> {
    this.setBusy(true);
    // a new fetch forgets the last failure, so a success after it shows the genres
    this.errorFlag = false;
    this.genres.length = 0;
    const reply = await this.api.getGenre();
    if (reply && "data" in reply) {
      this.genres.push(...itemsOf(reply.data, Genre.fromJson));
    } else {
      this.errorFlag = true;
      if (!reply) this.error = genreNoReply;
      else if ("error" in reply) this.error = errorTextOf(reply);
    }
    this.setBusy(false);
    this.notifyListeners();
  }
}
