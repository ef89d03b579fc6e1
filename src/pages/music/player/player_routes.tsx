import type { RouteBuilder } from "../../../core/navigation_service";
import { SingplePlayerRedesign } from "./single_player_redesign";

/** `fromPlayList` of the arguments `navigateToMusicPlayer` passes; false when opened by name. */
function fromPlayListOf(args: unknown): boolean {
  return typeof args === "object" && args !== null && Reflect.get(args, "fromPlayList") === true;
}

/** The player's named route; by name it plays the selected track as a single track, not a playlist item. */
export const playerRoutes: Record<string, RouteBuilder> = {
  single_player: (args) => <SingplePlayerRedesign fromPlayList={fromPlayListOf(args)} />,
};
