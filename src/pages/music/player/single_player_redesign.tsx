/** The full-screen player of the music service's selected track. */

import { type MouseEvent, useEffect, useReducer, useRef, useState } from "react";
import { MusicplayerBloc } from "../../../bloc/musicPlayer/musicplayer_bloc";
import { useBloc } from "../../../core/bloc_registry";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { useRoute } from "../../../core/navigator_view";
import type { Track } from "../../../models/track";
import { CrashReporting } from "../../../platform/crash_reporting";
import { navigationService } from "../../../services/navigation_service";
import { MusicService } from "../../../services/player_service";
import { themeTextCss, useTheme } from "../../../theme";
import { whiteColor } from "../../../utils/theme/style";
import { FocusKeeper } from "../../../widgets/focus_keeper";
import { backIcon, Icon, quietWaveIcon } from "../../../widgets/icons/icon";
import { InfoIcon } from "../../../widgets/icons/player_icons";
import { bannerShownOn } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { ScrollingText } from "../../../widgets/scrolling_text";
import { IconWithCircularBackground } from "../icon_with_circular_background";
import { AnimatedDialog } from "./animated_dialog";
import { CircularSlider } from "./circular_slider";
import { DownloadButton, DownloadPercentUnderButton } from "./download_button";
import { FavoriteButton } from "./favourite_button";
import { PlayOrPauseButton } from "./play_pause_button";
import { MusicDuration, RewindOrForwardIcon, TimerButton } from "./player_controls";
import { pct, useScreenSides } from "./player_hooks";
import { shareTrack } from "./share_track";
import "./player.css";

/** The ring's diameter for a screen: 70 % of the shorter side below 650 wide, 500 or 550 above. */
export function setSliderSize(width: number, height: number): number | undefined {
  // A 390 by 844 screen gives 273. The shorter side counts, so a low, wide window below 650 is
  // measured by its height.
  if (width < 650) return (Math.min(width, height) * 70) / 100;
  if (width > 650) return height < 1050 ? 500 : 550;
  // Reached at a width of exactly 650; the caller has to supply a size of its own.
  return undefined;
}

/** Titles at least this long scroll; shorter ones stand on one line. */
export const titleLimit = (width: number) => (width > 600 ? 60 : 30);

/** Redraws the screen on every state of the player's state holder. */
function useMusicplayerRebuilds(): void {
  // The states themselves are not read. Each one only raises a counter, which makes React draw the
  // calling component again and, with it, children that read the service's values without
  // listening to them, such as TimerButton.
  const bloc = useBloc(MusicplayerBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = bloc.stream.subscribe(() => rebuild());
    return () => sub.unsubscribe();
  }, [bloc]);
}

/**
 * Counted from each tap separately; a later tap does not extend an earlier timer.
 */
const labelMs = 5000;

/** A "15s" label: shown by a tap, hidden by the first of the five-second timers still pending. */
function useSeekLabel(): [boolean, () => void] {
  // Taps at 0 s and 3 s show the label once and start two timers: the first hides it at 5 s, and
  // the second finds it hidden at 8 s.
  const [shown, setShown] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears whatever is still pending when the player closes, so no timer sets state on a screen
  // that is gone. The list is read at that moment, so it includes timers started after mounting.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = () => {
    setShown(true);
    timers.current.push(
      setTimeout(() => {
        // All delays are equal, so timers fire in the order they were started and the one firing
        // is the first in the list.
        timers.current.shift();
        setShown(false);
      }, labelMs),
    );
  };
  return [shown, show];
}

/**
 * Chooses between a one-line heading and a scrolling one by character count alone; the text is not
 * measured. On a 390 wide screen 29 characters stand still and 30 scroll. A missing track or title
 * gives an empty heading.
 */
function PlayerTitle({ track, width, longer }: { track: Track | undefined; width: number; longer: number }) {
  const theme = useTheme();
  const title = track?.title ?? "";
  const box = { width: width * 0.8 };
  if (title.length < titleLimit(width)) {
    return (
      <h1
        className="qw-player-title"
        style={{ ...box, ...themeTextCss(theme, "headline3", { color: whiteColor }) }}
        data-title-mode="ellipsis"
      >
        {title}
      </h1>
    );
  }
  // The heading is named through aria-label, so its accessible name is the plain title whatever
  // the scrolling text renders inside.
  return (
    <h1
      className="qw-player-title-marquee"
      style={{ ...box, height: pct(longer, 4.23) }}
      aria-label={title}
      data-title-mode="marquee"
    >
      <ScrollingText
        text={title}
        axis="horizontal"
        gapRatio={0.25}
        style={{ ...theme.textTheme.button, color: whiteColor }}
      />
    </h1>
  );
}

/**
 * Two tracks matter here: the selected one, which the page shows, and the loaded one, which the
 * audio player holds. They can differ, and the seek buttons act only when their ids match.
 * fromPlayList is handed on to the play button, where it decides whether a tap concerns the
 * playlist or the single track.
 */
export function SingplePlayerRedesign({ fromPlayList = false }: { fromPlayList?: boolean }) {
  const musicService = locator.get(MusicService);
  const { shorter, longer, width: screenWidth, height: screenHeight } = useScreenSides();
  // Listening to the notifier redraws the page when another track is selected while it is open.
  const track = useValueListenable(musicService.currentTrack);
  // Without these redraws the timer button could keep an outdated icon, since it reads the
  // remaining time only while rendering.
  useMusicplayerRebuilds();
  const [showInfo, setShowInfo] = useState(false);
  const [showRewindLabel, rewindLabel] = useSeekLabel();
  const [showForwardLabel, forwardLabel] = useSeekLabel();
  // False until the stored status has been read, so a tap made before that is treated as one on a
  // track that is not downloaded.
  const [isDownloaded, setIsDownloaded] = useState(false);

  useEffect(() => {
    // The status request cannot be cancelled, so this flag makes an answer that arrives after
    // unmounting go unused.
    let shown = true;
    const checkStatus = async () => {
      const status = await musicService.getTrackStatus();
      if (shown) setIsDownloaded(status.is_downloaded);
    };
    // A failed check is reported and leaves the flag as it was, so the player stays usable for
    // streaming.
    checkStatus().catch((e: unknown) => CrashReporting.recordError(e));
    // Clears a percentage left from an earlier download; one still running keeps its progress on
    // screen.
    if (!musicService.isDownloading.value) musicService.downloadPercantage.value = 0;
    // a download that ends (or a delete) while the screen shows changes what a tap plays
    const follow = () => setIsDownloaded(musicService.isDownloaded.value);
    // The same function object goes to removeListener in the cleanup, which is why it has a name.
    musicService.isDownloaded.addListener(follow);
    return () => {
      shown = false;
      musicService.isDownloaded.removeListener(follow);
    };
  }, [musicService]);

  // The fallback takes effect at a width of exactly 650, where setSliderSize returns undefined.
  const sliderSize = setSliderSize(screenWidth, screenHeight) ?? 250;
  const iconSize = pct(shorter, 6.5);

  const seek = (rewind: boolean) => {
    // With nothing loaded the left side is undefined and differs from the selected track's id, so
    // the tap neither seeks nor shows a label.
    if (musicService.getCurrentTrack()?.id !== track?.id) return;
    if (rewind) {
      // Not awaited: the label appears with the tap and does not wait for the player.
      void musicService.seekRewindSinglePlayer();
      rewindLabel();
    } else {
      void musicService.seekForwardSinglePlayer();
      forwardLabel();
    }
  };
  // the information panel closes on Escape wherever focus is on the player
  const page = useRoute();
  // The listener exists only while the panel is open; at other times Escape is left to the rest of
  // the app.
  useEffect(() => {
    if (!showInfo) return;
    const onKey = (e: KeyboardEvent) => {
      // A key already handled elsewhere is left alone, and so is one pressed while another route
      // is current, so a page opened over the player does not close the panel beneath it.
      if (e.key !== "Escape" || e.defaultPrevented || (page && navigationService.current !== page)) return;
      // Marks the key as used, so later listeners that check defaultPrevented, as this one does,
      // leave it alone.
      e.preventDefault();
      setShowInfo(false);
    };
    // Set on the document because focus often stays on the Info button, outside the panel; the key
    // press bubbles up to here from either place.
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [showInfo, page]);
  // The first press closes an open panel and the next one leaves the page.
  const back = () => {
    if (showInfo) setShowInfo(false);
    else navigationService.pop();
  };
  // the veil covers the whole player: a tap on it or on the panel closes the overlay, a link keeps it
  const onOverlayTap = (e: MouseEvent) => {
    // closest also finds the link when the tap lands on an element inside it, such as bold text
    // within the link.
    if (e.target instanceof Element && e.target.closest("a")) return;
    setShowInfo(false);
  };

  // Vertical gaps are shares of the longer side, so they keep their proportion when the screen is
  // turned. The seek and play buttons are passed into the slider and sit within its ring. The
  // panel starts below the top buttons: on a 390 wide phone 8 % is 31.2, plus 16 makes 47.2 px
  // under the safe area.
  const body = (
    <div className="qw-player" data-testid="player">
      <div className="qw-player-top">
        <button
          type="button"
          className="qw-plain-button qw-player-top-button qw-ink"
          aria-label="Back"
          onClick={back}
        >
          <Icon icon={backIcon} size={iconSize} color={whiteColor} />
        </button>
        <button
          type="button"
          className="qw-plain-button qw-player-top-button qw-ink"
          aria-label="Info"
          aria-expanded={showInfo}
          onClick={() => setShowInfo((s) => !s)}
        >
          <InfoIcon size={iconSize} color={whiteColor.css} />
        </button>
      </div>
      <div className="qw-player-main">
        <div style={{ height: pct(longer, 6) }} />
        <PlayerTitle track={track} width={screenWidth} longer={longer} />
        <div style={{ height: pct(longer, 3) }} />
        <CircularSlider
          musicService={musicService}
          size={sliderSize}
          innerChild={
            <div className="qw-player-controls">
              <button
                type="button"
                className="qw-plain-button qw-seek-button qw-ink"
                aria-label="Rewind 15 seconds"
                onClick={() => seek(true)}
              >
                <RewindOrForwardIcon isRewind showLabel={showRewindLabel} />
              </button>
              <PlayOrPauseButton
                musicLocator={musicService}
                fromPlayList={fromPlayList}
                isTrackDownloaded={isDownloaded}
              />
              <button
                type="button"
                className="qw-plain-button qw-seek-button qw-ink"
                aria-label="Forward 15 seconds"
                onClick={() => seek(false)}
              >
                <RewindOrForwardIcon isRewind={false} showLabel={showForwardLabel} />
              </button>
            </div>
          }
        />
        <div style={{ height: pct(longer, 2.5) }} />
        <MusicDuration musicService={musicService} />
        <div style={{ height: pct(longer, 4) }} />
        <div className="qw-player-actions">
          <TimerButton />
          <button
            type="button"
            className="qw-plain-button qw-round-tap qw-ink"
            aria-label="Share"
            onClick={() => void shareTrack(musicService.currentTrack.value)}
          >
            <IconWithCircularBackground icon={quietWaveIcon(0xe81e)} />
          </button>
          <FavoriteButton musicService={musicService} />
          <FocusKeeper>
            <DownloadButton />
          </FocusKeeper>
        </div>
        <div style={{ height: pct(longer, 1.4) }} />
        <DownloadPercentUnderButton musicService={musicService} />
      </div>
      {showInfo && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it from the player's own key listener above
        <div
          className="qw-player-overlay"
          role="dialog"
          aria-label="Track information"
          data-testid="info-overlay"
          onClick={onOverlayTap}
        >
          <div className="qw-player-veil" />
          <div
            className="qw-player-info"
            style={{
              left: pct(shorter, 4.86),
              right: pct(shorter, 4.86),
              top: `calc(env(safe-area-inset-top, 0px) + ${pct(shorter, 8) + 16}px)`,
            }}
          >
            <AnimatedDialog width={screenWidth} musicService={musicService} />
          </div>
        </div>
      )}
    </div>
  );
  // The name given here is the one the player's route is registered under, so the banner choice is
  // made for that route. The side padding is zero because the body, overlay included, spans the
  // full width.
  return (
    <PagesWrapperWithBackground
      child={body}
      horizontalPadding={0}
      showBannerAd={bannerShownOn("single_player")}
    />
  );
}
