/*
 * Checks that the player holder starts in its initial state and that a repeated refresh stays
 * silent.
 */
import { expect, it } from "vitest";
import {
  MusicPlayerRefreshed,
  MusicplayerBloc,
  MusicplayerInitial,
  MusicplayerRefresh,
} from "./musicplayer_bloc";

it("starts initial and refreshes once: equal states are not emitted again", async () => {
  const bloc = new MusicplayerBloc();
  const seen: unknown[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  expect(bloc.state).toBeInstanceOf(MusicplayerInitial);
  bloc.add(new MusicplayerRefresh());
  // The second refreshed state equals the first, so `seen` holds one entry, not two.
  bloc.add(new MusicplayerRefresh());
  await bloc.idle();
  expect(seen).toHaveLength(1);
  expect(bloc.state).toBeInstanceOf(MusicPlayerRefreshed);
});
