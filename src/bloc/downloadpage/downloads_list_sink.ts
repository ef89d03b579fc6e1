import type { DownloadsListSink } from "../../services/downloads/download_life_cycle";
import type { MusicService } from "../../services/player_service";
import type { DownloadpageBloc } from "./downloadpage_bloc";
import {
  DownloadPageAddTrack,
  DownloadPageClearTracks,
  DownloadPageDeleteTrack,
  DownloadPageRefreshTracks,
} from "./downloadpage_event";

type BlocSource = DownloadpageBloc | (() => DownloadpageBloc);

/**
 * The music service's downloads-list changes as events of the downloads page's state holder; given a
 * lookup, the holder is found (and so created) only when the first change arrives.
 */
export function downloadpageSink(source: BlocSource): DownloadsListSink {
  const bloc = () => (typeof source === "function" ? source() : source);
  return {
    trackAdded: (track) => bloc().add(new DownloadPageAddTrack(track)),
    trackRemoved: (track) => bloc().add(new DownloadPageDeleteTrack(track)),
    refresh: () => bloc().add(new DownloadPageRefreshTracks()),
    cleared: () => bloc().add(new DownloadPageClearTracks()),
  };
}

/** Start-up wiring: the music service tells the root downloads state holder. */
export function connectDownloadpageBloc(music: MusicService, source: BlocSource): void {
  music.downloadsList = downloadpageSink(source);
}
