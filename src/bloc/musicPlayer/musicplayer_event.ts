import type { HasProps } from "../../core/equality";

export abstract class MusicplayerEvent implements HasProps {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the player screen to rebuild. */
export class MusicplayerRefresh extends MusicplayerEvent {}
