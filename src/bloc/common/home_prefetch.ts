import type { BlocRegistry } from "../../core/bloc_registry";
import { FetchTracks } from "./common_event";
import { DynamichomepagewidgetBloc, LetsMediatateBloc, UserRecomendBloc } from "./common_list_bloc";

/** Asks the three home lists to load, in this order, on the state holders provided at the root. */
export async function preFetchHomePageItems(blocs: BlocRegistry): Promise<void> {
  blocs.get(LetsMediatateBloc).add(new FetchTracks());
  blocs.get(UserRecomendBloc).add(new FetchTracks());
  blocs.get(DynamichomepagewidgetBloc).add(new FetchTracks());
}
