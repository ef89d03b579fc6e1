import type { ComponentType } from "react";
import { Meditate } from "../music/meditate";
import { Sleep } from "../music/sleep";
import { DefaultSearchBox } from "../search/default_search_box";
import { NewHomePage } from "./new_home_page";

/**
 * The five pages of the home shell, by page number: home, search, sleep, music (genres), meditate. A page
 * whose screen is not part of the app yet stays empty inside the page frame.
 */
export const homeTabs: readonly (ComponentType | undefined)[] = [
  NewHomePage,
  DefaultSearchBox,
  Sleep,
  undefined, // Discover
  Meditate,
];

export const meditatePage = 4;
