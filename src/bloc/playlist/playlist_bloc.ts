import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { errorMessages } from "../../services/api_service";
import { MusicService } from "../../services/player_service";
import { FetchMorePlaylistData, type PlaylistEvent, PlaylistFetch, PlaylistReFetch } from "./playlist_event";
import {
  PlaylistError,
  PlaylistFetchMoreError,
  PlaylistFetchMoreLoading,
  PlaylistInitial,
  PlaylistLoading,
  PlaylistNoData,
  type PlaylistState,
  PlaylistWithData,
} from "./playlist_state";

/**
 * The playlist page's holder: the tracks of one playlist, 20 a page. Each further page is also handed to
 * the music service, so a playing list that started with this playlist grows with it.
 */
export class PlaylistBloc extends Bloc<PlaylistEvent, PlaylistState> {
  constructor(
    readonly musicProvider: MusicProvider = locator.get(MusicProvider),
    private readonly musicService: () => MusicService = () => locator.get(MusicService),
  ) {
    super(new PlaylistInitial());
    const p = musicProvider;
    const firstPage = async (slug: string, emit: Emitter<PlaylistState>) => {
      emit(new PlaylistLoading());
      p.resetPlaylistPageCount();
      await p.getPlayList({ slug });
      if (p.hasPlayListError) emit(new PlaylistError(p.playListError));
      else if (p.playListTracks.length === 0) emit(new PlaylistNoData());
      else emit(new PlaylistWithData(p.playListTracks));
    };
    this.on(PlaylistFetch, (event, emit) => firstPage(event.slug, emit));
    this.on(PlaylistReFetch, (event, emit) => firstPage(event.slug, emit));
    this.on(FetchMorePlaylistData, async (_e, emit) => {
      emit(new PlaylistFetchMoreLoading(p.playListTracks));
      await p.getPlayList({ isFetchMoreData: true });
      if (p.hasPlayListError) return emit(new PlaylistFetchMoreError(p.playListTracks));
      this.musicService().updateplaylist({ myPlaylistTracks: p.playListTracks });
      emit(new PlaylistWithData(p.playListTracks));
    });
  }

  /** A page the readers refuse: the error view, or the list with its load-more error. */
  protected override onError(_error: unknown, event: PlaylistEvent): PlaylistState {
    return event instanceof FetchMorePlaylistData
      ? new PlaylistFetchMoreError(this.musicProvider.playListTracks)
      : new PlaylistError(errorMessages.unknown);
  }
}
