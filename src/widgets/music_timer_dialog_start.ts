import type { Duration } from "../core/duration";
import type { MusicService } from "../services/player_service";

/** Starts the countdown from `duration`, closes the dialog, and marks the timer as set, in this order. */
export function startSleepTimer(music: MusicService, duration: Duration, close: () => void): void {
  music.remainingTimerDuration.value = duration;
  music.startTimer();
  close();
  music.isFirstClickTimer.value = false;
}
