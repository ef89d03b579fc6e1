import type { Track } from "../../models/track";

export abstract class PlaylistState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows the playlist column: the repository's own track list, compared element by element. */
abstract class PlaylistTracksState extends PlaylistState {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

export class PlaylistInitial extends PlaylistState {}
export class PlaylistLoading extends PlaylistState {}
export class PlaylistNoData extends PlaylistState {}

export class PlaylistWithData extends PlaylistTracksState {}
export class PlaylistFetchMoreLoading extends PlaylistTracksState {}
/** A further page failed; the tracks held so far stay (the error text is not carried). */
export class PlaylistFetchMoreError extends PlaylistTracksState {}

export class PlaylistError extends PlaylistState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}
