import { parseIsoDateTime } from "../core/date_format";
import { asJsonObject, JsonTypeError, readAsText, requireObject } from "../core/json_reader";
import { Track } from "./track";

/** One entry of the server's play history. */
export class HistoryTracks {
  constructor(
    readonly played_at: Date,
    readonly track: Track,
  ) {}

  static fromJson(value: unknown): HistoryTracks {
    const json = asJsonObject(value, "history");
    return new HistoryTracks(
      parsePlayedAt(readAsText(json, "played_at")),
      Track.fromJson(requireObject(json, "track")),
    );
  }
}

/**
 * The server marks its times "UTC"; the marker is dropped and the wall-clock time is kept in the device's zone
 * (not converted), which is how the history list has always shown them.
 */
export function parsePlayedAt(text: string | undefined): Date {
  const cleaned = text?.toLowerCase().replace("utc", "").trim();
  const date = cleaned === undefined ? undefined : parseIsoDateTime(cleaned);
  if (date === undefined) throw new JsonTypeError("played_at", "date and time", text);
  return date;
}
