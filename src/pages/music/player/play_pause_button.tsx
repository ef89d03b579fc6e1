/** The round play and pause button in the centre of the seek ring. */
import { type CSSProperties, useEffect, useRef } from "react";
import { showOfflineSnackBar } from "../../../app_shell/shell_navigation";
import type { Duration } from "../../../core/duration";
import { locator } from "../../../core/locator";
import { useConnectivityStatus } from "../../../providers/connectivity_status_provider";
import { AdsManagerService } from "../../../services/ads_manager_service";
import { AdsModelService } from "../../../services/adsModelService";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { InterstitialAdsService } from "../../../services/interstitial_ads_service";
import type { MusicService } from "../../../services/player_service";
import { whiteColor } from "../../../utils/theme/style";
import { CircularProgressIndicator } from "../../../widgets/common_widgets";
import { PlayPauseFace } from "../../../widgets/icons/player_icons";
import { type OfflineStep, type PlayStep, playTap } from "./play_tap";
import { pct, useHeldStream, useScreenSides } from "./player_hooks";
import { loadedIsSelected } from "./selected_track";

/** Playback starts when the held ad closes, or when it cannot be shown at all. */
function listenToInterstitial(music: MusicService): void {
  // The listener is set on the same ad that startWithAd later shows, which relies on both places
  // reaching one shared ad through the service.
  const ads = new InterstitialAdsService();
  ads.interstitialAd.listener = (event) => {
    // Other events, such as those sent while the ad is on screen, must not start the track.
    if (event !== "closed" && event !== "failedToShow") return;
    // The start is not awaited, so the next ad is requested without waiting for playback to begin.
    void music.playSinglePlayer();
    ads.reload();
  };
}

/** Starts another track: first the interstitial when one is due, switched on and loaded. */
async function startWithAd(music: MusicService): Promise<void> {
  const due = locator.get(AdsManagerService).showInterstitialAd;
  // The ad settings are looked up only when an ad is due.
  if (due && locator.get(AdsModelService).adsData.interstitial) {
    const ads = new InterstitialAdsService();
    // An ad that is not ready does not hold up the music: control falls through to the direct
    // start below.
    if (await ads.isLoaded) {
      ads.show();
      // Playback is left to the listener from listenToInterstitial. Going on from here would play
      // the track underneath the ad.
      return;
    }
  }
  await music.playSinglePlayer();
}

/**
 * The tables turn the step names chosen by playTap into service calls. Their Record types make the
 * compiler demand an entry for each name, so a new step cannot be forgotten here.
 */
const offlineSteps: Record<OfflineStep, (music: MusicService) => void | Promise<void>> = {
  pause: (music) => music.pauseSinglePlayer(),
  stopUnlessHalted: async (music) => {
    // The state is asked for at the moment of the tap. A player that is already stopped or paused
    // has nothing to halt, so the user just sees the offline message; in any other state the
    // player is stopped without one.
    const state = await music.getPlayerState();
    if (state === "stop" || state === "pause") showOfflineSnackBar();
    else await music.stopPlayer();
  },
  snackBar: () => showOfflineSnackBar(),
};

interface PlayContext {
  readonly fromPlayList: boolean;
  /** Where the loaded item was when the tap came, before an offline stop rewound it. */
  readonly position: Duration;
}

const playSteps: Record<PlayStep, (music: MusicService, tap: PlayContext) => void | Promise<void>> = {
  playOrPause: (music) => music.playOrPausePlayer(),
  playFromPlaylist: (music) => music.playSinglePlayer({ isFromPlaylist: true }),
  pause: (music) => music.pauseSinglePlayer(),
  play: (music) => music.playSinglePlayer(),
  startWithAd,
  // This is the only step that uses the tap context: it switches from the stream to the file and
  // needs the position to carry on from the same place.
  playFile: (music, { fromPlayList, position }) =>
    music.playFileInPlaceOfStream({ isFromPlaylist: fromPlayList, from: position }),
};

export function PlayOrPauseButton({
  musicLocator: music,
  fromPlayList,
  isTrackDownloaded,
}: {
  musicLocator: MusicService;
  fromPlayList: boolean;
  isTrackDownloaded: boolean;
}) {
  const { shorter } = useScreenSides();
  const status = useConnectivityStatus();
  const isPlaying = useHeldStream(music.currentTrackStatus, false);
  const isBuffering = useHeldStream(music.currentTrackBufferingStatus, false);
  // a newly loaded item changes which track is loaded, even when the playing flag stays the same
  useHeldStream(music.readyToPlayStream, undefined);
  const same = loadedIsSelected(music);
  // This is the loaded track's id, which can differ from the selected one; the tap compares the
  // two to tell resuming from starting another track.
  const loadedId = music.getCurrentTrack()?.id;
  const streamLoaded = music.isStreamLoaded();
  // the tap reads what the last build saw
  const seen = useRef({ status, isPlaying, isBuffering, loadedId, streamLoaded });
  // Updated on each render, so a tap acts on the same values that produced the face the user saw.
  seen.current = { status, isPlaying, isBuffering, loadedId, streamLoaded };

  // Registered on mount, before a tap can show an ad, and again if another service instance is
  // passed in.
  useEffect(() => listenToInterstitial(music), [music]);

  const tap = async () => {
    // The values are copied out once, before the first await, so renders during the steps below
    // cannot change the decision halfway.
    const { status, isPlaying, isBuffering, loadedId, streamLoaded } = seen.current;
    // In sameTrack, the check for undefined matters: with nothing loaded and nothing selected,
    // both ids would be undefined and compare as equal.
    const step = playTap({
      offline: status === ConnectivityStatus.Offline,
      isPlaying,
      isBuffering,
      isTrackDownloaded,
      fromPlayList,
      sameTrack: loadedId !== undefined && loadedId === music.currentTrack.value?.id,
      streamLoaded,
    });
    // This has to come before the offline step, which may stop the player and so lose the place
    // where the file should continue.
    const position = await music.loadedPosition();
    // A tap may carry an offline step, a play step or both. The offline one is awaited first, so
    // that a stream is halted before, for example, the downloaded file takes over.
    if (step.offline) await offlineSteps[step.offline](music);
    if (step.play) await playSteps[step.play](music, { fromPlayList, position });
  };

  // Pause appears only when the audio being played is the selected track: with 3 playing and 4
  // selected the button shows Play. The buffering spinner follows the same rule.
  const showPause = same && isPlaying;
  const size = pct(shorter, 14.6);
  return (
    <button
      type="button"
      className="qw-plain-button qw-play-pause qw-ink"
      style={{ width: size, height: size, "--qw-ink-color": "rgba(255,255,255,0.2)" } as CSSProperties}
      aria-label={showPause ? "Pause" : "Play"}
      onClick={() => void tap()}
    >
      <PlayPauseFace playing={showPause} size={size} />
      {same && isBuffering && (
        <span className="qw-play-pause-spinner" data-testid="buffering">
          <CircularProgressIndicator
            size={pct(shorter, 12.16)}
            strokeWidth={3}
            color={whiteColor.withOpacity(0.7)}
          />
        </span>
      )}
    </button>
  );
}
