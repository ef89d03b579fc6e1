import type { ComponentType } from "react";
import { Discover } from "../music/catalogue/discover";
import { Meditate } from "../music/catalogue/meditate";
import { Sleep } from "../music/catalogue/sleep";
import { DefaultSearchBox } from "../search/default_search_box";
import { NewHomePage } from "./new_home_page";

/**
 * The five pages of the home shell, by page number: home, search, sleep, music (genres), meditate.
 * Only the home tab keeps its state while another is shown; the others are built afresh on each visit.
 */
export const homeTabs: readonly (ComponentType | undefined)[] = [
  NewHomePage,
  DefaultSearchBox,
  Sleep,
  Discover,
  Meditate,
];

export const keptAliveTab = 0;
export const meditatePage = 4;
