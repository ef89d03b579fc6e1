import type { RouteBuilder } from "../../../core/navigation_service";
import { FavsMusicList } from "./favs_music_list";
import { HistoryMusicList } from "./history_music_list";

/** Routes of the favourites and history pages. */
export const libraryRoutes: Record<string, RouteBuilder> = {
  favs_page: () => <FavsMusicList />,
  history_page: () => <HistoryMusicList />,
};
