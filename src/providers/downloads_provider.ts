import { locator } from "../core/locator";
import type { Track } from "../models/track";
import { ApiService } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { BaseProvider } from "./base_provider";

const alreadyDeleted = "Download is already deleted".toLowerCase();

/** Deletes finished downloads for the downloads page: on the backend, then (when it agrees) on the device. */
export class DownloadsProvider extends BaseProvider {
  readonly downloadedTracks: Track[] = [];
  readonly filteredTracks: Track[] = [];
  readonly filters: string[] = ["All"];
  hasError = false;
  errorMessage = " ";

  /** True when the local row and file of track `id` were deleted. */
  async deleteDown({ downloadId, id }: { downloadId: number; id: number }): Promise<boolean> {
    const reply = await locator.get(ApiService).deleteDownload(downloadId, id);
    const agreed =
      reply !== undefined &&
      ("data" in reply || (typeof reply.error === "string" && reply.error.toLowerCase() === alreadyDeleted));
    if (agreed) {
      await new DatabaseService().deleteDownloadItem(id);
      return true;
    }
    if (reply?.error === undefined) this.notifyListeners();
    return false;
  }
}
