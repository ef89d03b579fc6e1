import type { ComponentType } from "react";
import { Discover } from "../music/catalogue/discover";
import { Meditate } from "../music/catalogue/meditate";
import { Sleep } from "../music/catalogue/sleep";
import { DefaultSearchBox } from "../search/default_search_box";
import { NewHomePage } from "./new_home_page";

/**
 * The five pages of the home shell, by page number: home, search, sleep, music (genres), meditate.
 */
export const homeTabs: readonly (ComponentType | undefined)[] = [
  NewHomePage,
  DefaultSearchBox,
  Sleep,
  Discover,
  Meditate,
];

export const meditatePage = 4;
