import type { DownloadsListSink } from "../../services/download_life_cycle";
import type { MusicService } from "../../services/player_service";
import type { DownloadpageBloc } from "./downloadpage_bloc";
import { DownloadPageAddTrack, DownloadPageRefreshTracks } from "./downloadpage_event";

/** The music service's downloads-list changes as events of the downloads page's state holder. */
export function downloadpageSink(bloc: DownloadpageBloc): DownloadsListSink {
  return {
    trackAdded: (track) => bloc.add(new DownloadPageAddTrack(track)),
    refresh: () => bloc.add(new DownloadPageRefreshTracks()),
  };
}

/** Start-up wiring: the music service tells the root downloads state holder. */
export function connectDownloadpageBloc(music: MusicService, bloc: DownloadpageBloc): void {
  music.downloadsList = downloadpageSink(bloc);
}
