import type { AudioPlayer } from "./port";
import { WebAudioPlayer } from "./web";

export * from "./notification_open";
export * from "./port";

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory = () => new WebAudioPlayer();

/** A new audio player: on `HTMLAudioElement` unless tests swapped the factory. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests install a factory of fakes; no argument restores the web player. */
export function setAudioPlayerFactoryForTests(next?: AudioPlayerFactory): void {
  factory = next ?? (() => new WebAudioPlayer());
}
