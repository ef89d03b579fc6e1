import { Bloc } from "../../core/bloc";

export abstract class FavouriteiconState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FavouriteiconInitial extends FavouriteiconState {}
export class FavouriteiconActionLoading extends FavouriteiconState {}
export class FavouriteTrue extends FavouriteiconState {}
export class FavouriteFalse extends FavouriteiconState {}

/** A root holder with no events: it stays in its initial state (the hearts use their own providers). */
export class FavouriteiconBloc extends Bloc<object, FavouriteiconState> {
  constructor() {
    super(new FavouriteiconInitial());
  }
}
