/*
 * The player screen's two states, initial and refreshed, both without data to compare.
 */
import type { HasProps } from "../../core/equality";

export abstract class MusicplayerState implements HasProps {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MusicplayerInitial extends MusicplayerState {}

export class MusicPlayerRefreshed extends MusicplayerState {}
