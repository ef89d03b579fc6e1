import type { MusicService } from "../../services/player_service";
import type { MusicProvider } from "./music_repository";

/** Start-up wiring: each play the music service counts goes on the catalogue's current-track stream. */
export function connectPlayedTracks(music: MusicService, catalogue: () => MusicProvider): void {
  music.playedTracks = (track) => catalogue().trackPlay.next(track);
}
