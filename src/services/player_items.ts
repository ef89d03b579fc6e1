import { Track } from "../models/track";
import { type AudioItem, type AudioSource, Playlist } from "../platform/audio";

/** The media-notification data and the extra map of a track's audio item. */
export function audioOfTrack(track: Track, source: AudioSource): AudioItem {
  return {
    source,
    metas: {
      title: track.title ?? "",
      artist: track.gname ?? "",
      image: track.image,
      id: track.id === undefined ? "" : String(track.id),
      extra: { track },
    },
  };
}

/** The track stored under "track" in an item's extra map. */
export function trackOfAudio(item: AudioItem | undefined): Track | undefined {
  const track = item?.metas.extra.track;
  return track instanceof Track ? track : undefined;
}

export function singleItemPlaylist(item: AudioItem): Playlist {
  return new Playlist([item], 0);
}
