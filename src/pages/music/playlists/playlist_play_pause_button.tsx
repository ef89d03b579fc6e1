/*
 * Draws the large play button of a playlist and decides what a tap does by comparing the
 * playlist's id with the one held in the shared MusicService. A match toggles playback; otherwise
 * the first track is written to the service and started. The icon and the spinner follow the
 * service's streams, so they also change when playback is controlled from a row.
 */
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { useScreenUtil } from "../../../core/screen_util";
import type { PlayListFields } from "../../../models/play_list";
import type { Track } from "../../../models/track";
import { MusicService } from "../../../services/player_service";
import { lightBluePinkGradientT2B, whiteColor } from "../../../utils/theme/style";
import { CircularProgressIndicator } from "../../../widgets/common_widgets";
import { Icon, Icons } from "../../../widgets/icons/icon";
import { useHeldStream } from "../player/player_hooks";
import "../music_pages.css";

/**
 * The playlist's big button: starts the playlist at its first track, or, while this playlist is the one
 * being played, pauses and resumes it.
 */
export function PlayListPlayPauseButton({
  playlist,
  tracks,
}: {
  playlist: PlayListFields;
  tracks: readonly Track[];
}) {
  const su = useScreenUtil();
  const music = locator.get(MusicService);
  const playlistId = useValueListenable(music.currentPlaylistID);
  const playing = useHeldStream(music.isPlayingStream, false);
  const buffering = useHeldStream(music.isBufferingStream, false);
  // Without the undefined check, a playlist lacking an id could match an unset value. Such a
  // playlist is not treated as current, so a tap starts it from its first track.
  const isCurrent = playlist.id !== undefined && playlistId === playlist.id;
  const showsPause = isCurrent && playing;

  const onTap = () => {
    // Goes by playlist alone, so it also pauses or resumes a track that was picked from a row
    // further down.
    if (isCurrent) return void music.playOrPausePlayer();
    const first = tracks[0];
    // Leaves before anything is written: tapping on an empty playlist keeps the current selection
    // as it was.
    if (!first) return;
    // The play call receives just a flag, so the selection has to be in these fields before it.
    music.currentPlaylistID.value = playlist.id ?? -1;
    music.currentTrack.value = first;
    music.currentTrackID.value = first.id ?? -1;
    void music.playSinglePlayer({ isFromPlaylist: true });
  };
  const size = su.w(140);
  return (
    <div className="qw-centered-box">
      <button
        type="button"
        className="qw-plain-button qw-playlist-big-button qw-ink"
        style={{ width: size, height: size, background: lightBluePinkGradientT2B.css }}
        aria-label={showsPause ? "Pause" : "Play"}
        onClick={onTap}
      >
        <span className="qw-layer">
          <Icon icon={showsPause ? Icons.pause : Icons.playArrow} color={whiteColor} size={su.w(80)} />
        </span>
        {isCurrent && buffering && (
          <span className="qw-layer">
            <CircularProgressIndicator size={su.w(85)} color={whiteColor.withOpacity(0.3)} />
          </span>
        )}
      </button>
    </div>
  );
}
