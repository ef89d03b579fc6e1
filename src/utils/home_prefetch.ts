import { FetchTracks } from "../bloc/common/common_event";
import {
  DynamichomepagewidgetBloc,
  LetsMediatateBloc,
  UserRecomendBloc,
} from "../bloc/common/common_list_bloc";
import type { BlocRegistry } from "../core/bloc_registry";

/** Asks the three home lists to load, in this order, on the state holders provided at the root. */
export async function preFetchHomePageItems(blocs: BlocRegistry): Promise<void> {
  blocs.get(LetsMediatateBloc).add(new FetchTracks());
  blocs.get(UserRecomendBloc).add(new FetchTracks());
  blocs.get(DynamichomepagewidgetBloc).add(new FetchTracks());
}
