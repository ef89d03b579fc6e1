import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { FavoritesProvider } from "../../providers/favorites_provider";
import { errorMessages } from "../../services/api_service";
import { FavoriteRefreshData, type FavouriteEvent, FetchFavourite } from "./favourite_event";
import {
  FavoriteApiLoading,
  FavouriteDataFetchError,
  FavouriteDataFetched,
  FavouriteNoData,
  type FavouriteState,
  InitialState,
  LoadingState,
} from "./favourite_state";

/** The favourites page's holder: the whole list from the backend at every opening and pull-down. */
export class FavouriteBloc extends Bloc<FavouriteEvent, FavouriteState> {
  constructor(readonly favoritesProvider: FavoritesProvider = locator.get(FavoritesProvider)) {
    super(new InitialState());
    const p = favoritesProvider;
    const load = async (emit: Emitter<FavouriteState>) => {
      await p.getFavsFromApi();
      if (p.hasFavError) emit(new FavouriteDataFetchError(p.error));
      else if (p.favourites.length === 0) emit(new FavouriteNoData());
      // a copy: the provider empties its list at the next fetch while this state may still be shown
      else emit(new FavouriteDataFetched([...p.favourites]));
    };
    this.on(FetchFavourite, async (_e, emit) => {
      emit(new LoadingState());
      await load(emit);
    });
    this.on(FavoriteRefreshData, async (_e, emit) => {
      emit(new FavoriteApiLoading());
      await load(emit);
    });
  }

  /** A reply the readers refuse ends like a failed fetch. */
  protected override onError(): FavouriteState {
    return new FavouriteDataFetchError(errorMessages.unknown);
  }
}
