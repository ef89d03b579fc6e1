/** What a tap on the player's play and pause button does: a pure decision, carried out by the button. */

export interface PlayTapSituation {
  readonly offline: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isTrackDownloaded: boolean;
  readonly fromPlayList: boolean;
  /** The loaded item is the selected track. */
  readonly sameTrack: boolean;
  /** The loaded item is streamed from the network, not played from a downloaded file. */
  readonly streamLoaded: boolean;
}

/**
 * Offline, before anything else: pause what plays; a buffering player is stopped unless it already halted
 * ("stopUnlessHalted", which shows the snack bar when it has); otherwise the offline snack bar.
 */
export type OfflineStep = "pause" | "stopUnlessHalted" | "snackBar";

export type PlayStep =
  /** Toggles the loaded playlist. */
  | "playOrPause"
  /** Opens the selected track as part of the playlist. */
  | "playFromPlaylist"
  | "pause"
  /** Resumes the loaded track, or opens it when no player is ready. */
  | "play"
  /** Another track: the interstitial first when one is due. */
  | "startWithAd"
  /** The downloaded file takes over from the loaded stream of the same track, where the stream was. */
  | "playFile";

export interface PlayTap {
  readonly offline?: OfflineStep;
  readonly play?: PlayStep;
}

function offlineStep({ isPlaying, isBuffering }: PlayTapSituation): OfflineStep {
  if (isPlaying && !isBuffering) return "pause";
  return isBuffering ? "stopUnlessHalted" : "snackBar";
}

/** A stream that goes on playing after the offline step (a stuck one has been stopped by it). */
const streamPlays = ({ offline, isPlaying, isBuffering }: PlayTapSituation) =>
  isPlaying && !(offline && isBuffering);

function playStep(s: PlayTapSituation): PlayStep {
  const { fromPlayList, sameTrack, isPlaying } = s;
  // once the track is on the device, a tap that would resume its stream plays the file instead
  if (sameTrack && s.isTrackDownloaded && s.streamLoaded && !streamPlays(s)) return "playFile";
  if (fromPlayList) return sameTrack ? "playOrPause" : "playFromPlaylist";
  if (sameTrack) return isPlaying ? "pause" : "play";
  return "startWithAd";
}

/** Offline, only a downloaded track goes on to play. */
export function playTap(s: PlayTapSituation): PlayTap {
  if (!s.offline) return { play: playStep(s) };
  return s.isTrackDownloaded ? { offline: offlineStep(s), play: playStep(s) } : { offline: offlineStep(s) };
}
