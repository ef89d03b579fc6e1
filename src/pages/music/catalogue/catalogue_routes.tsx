/*
 * Maps route names to functions that build the catalogue's pages from untyped navigation
 * arguments. A route may be opened by name with anything or nothing, so the two routes that need
 * data check it at run time before a page sees it. The others ignore their arguments.
 */
import type { RouteBuilder } from "../../../core/navigation_service";
import { Genre } from "../../../models/genre";
import { Playable } from "../../../models/homepage_dynamic_data";
import { Discover } from "./discover";
import { GenreSongs, GenreSongsWithoutGenre } from "./genre_songs";
import { Meditate } from "./meditate";
import { Sleep } from "./sleep";
import { ViewAllPage } from "./view_all_page";

/** The arguments of "view_all_page": the section's items, slug and title. */
export interface ViewAllPageArgs {
  readonly playables: Playable[];
  readonly slug: string;
  readonly title: string;
}

/**
 * Each field is checked by itself, so one bad value does not lose the others: { playables: [p,
 * "x"], slug: 5, title: "Rain" } gives playables [p] when p is a Playable, slug "" and title
 * "Rain".
 */
function viewAllArgs(args: unknown): ViewAllPageArgs {
  // Reflect.get throws on a non-object, so null, undefined and primitives are turned into
  // undefined first.
  const field = (key: string): unknown =>
    typeof args === "object" && args !== null ? Reflect.get(args, key) : undefined;
  const playables = field("playables");
  const slug = field("slug");
  const title = field("title");
  return {
    playables: Array.isArray(playables) ? playables.filter((p): p is Playable => p instanceof Playable) : [],
    slug: typeof slug === "string" ? slug : "",
    title: typeof title === "string" ? title : "",
  };
}

/** Routes of the Sleep, Meditate and Music tabs, of the genre tracks page and of the view-all page. */
export const catalogueRoutes: Record<string, RouteBuilder> = {
  genre_songs_page: (args) =>
    args instanceof Genre ? <GenreSongs genre={args} /> : <GenreSongsWithoutGenre />,
  discover_page: () => <Discover />,
  sleep_page: () => <Sleep />,
  meditate_page: () => <Meditate />,
  view_all_page: (args) => <ViewAllPage {...viewAllArgs(args)} />,
};
