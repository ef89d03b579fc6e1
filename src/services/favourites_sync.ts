import { locator } from "../core/locator";
import { Track } from "../models/track";
import { ApiService } from "./api_service";
import { DatabaseService } from "./database_service";
import { UserService } from "./user_service";

const pullFailed = "Some error occurred.";

export type FavouritesPull = { tracks: Track[]; error?: undefined } | { tracks: []; error: string };

/**
 * Fetches the user's favourites and makes the local favourite table a copy of them. A failed fetch, or one
 * whose account signed out before the reply came, leaves the table as it was. The row inserts are issued
 * in the server's order without waiting for them.
 */
export async function pullFavouritesFromApi(): Promise<FavouritesPull> {
  const sameAccount = locator.get(UserService).sameAccount();
  const result = await locator.get(ApiService).getAllFavorites();
  if (!sameAccount()) return { tracks: [], error: pullFailed };
  if (result === undefined) return { tracks: [], error: pullFailed };
  if ("error" in result)
    return { tracks: [], error: typeof result.error === "string" ? result.error : pullFailed };
  if (!("data" in result)) return { tracks: [] };
  const tracks = readTracks(result.data);
  if (tracks === undefined) return { tracks: [], error: pullFailed };
  const db = new DatabaseService();
  db.deleteAllRowsFromFavourite();
  for (const track of tracks) void db.insertIntoFavourite({ ...track.toJson() }).catch(() => undefined);
  return { tracks };
}

/** The reply's tracks; undefined when it is not a list of track objects (the reply counts as failed). */
function readTracks(data: unknown): Track[] | undefined {
  if (!Array.isArray(data)) return undefined;
  try {
    return data.map((item: unknown) => Track.fromJson(item));
  } catch {
    return undefined;
  }
}
