import { Capacitor } from "@capacitor/core";
import { deviceMediaControls } from "./native";
import type { MediaControls } from "./port";

/** The Media Session API, or undefined where the browser has none. */
export function browserMediaControls(): MediaControls | undefined {
  if (
    typeof navigator === "undefined" ||
    !("mediaSession" in navigator) ||
    typeof MediaMetadata === "undefined"
  )
    return undefined;
  const session = navigator.mediaSession;
  return {
    setMetadata(m) {
      session.metadata =
        m === null
          ? null
          : new MediaMetadata({
              title: m.title,
              artist: m.artist,
              artwork: m.artwork ? [{ src: m.artwork }] : [],
            });
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setPosition(duration, position) {
      if (!Number.isFinite(duration) || duration <= 0) return;
      try {
        session.setPositionState({
          duration,
          position: Math.min(Math.max(position, 0), duration),
          playbackRate: 1,
        });
      } catch {
        // A browser without position support keeps the controls without a seek bar.
      }
    },
    setActionHandler(action, handler) {
      try {
        session.setActionHandler(action, handler && ((d) => handler({ seekTime: d.seekTime ?? undefined })));
      } catch {
        // Actions the browser does not know are left out.
      }
    },
  };
}

/** The media notification of this platform: the plugin's on a device, the Media Session in a browser. */
export function platformMediaControls(): MediaControls | undefined {
  return Capacitor.isNativePlatform() ? deviceMediaControls(Capacitor.getPlatform()) : browserMediaControls();
}
