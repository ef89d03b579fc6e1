/*
 * Answers each refresh event with a refreshed state; as these states have empty `props`, a second
 * refresh in a row equals the current state and emits nothing.
 */
import { Bloc } from "../../core/bloc";
import { type MusicplayerEvent, MusicplayerRefresh } from "./musicplayer_event";
import { MusicPlayerRefreshed, MusicplayerInitial, type MusicplayerState } from "./musicplayer_state";

export * from "./musicplayer_event";
export * from "./musicplayer_state";

/** The player screen's state holder; it keeps no data. */
export class MusicplayerBloc extends Bloc<MusicplayerEvent, MusicplayerState> {
  constructor() {
    super(new MusicplayerInitial());
    this.on(MusicplayerRefresh, (_event, emit) => emit(new MusicPlayerRefreshed()));
  }
}
