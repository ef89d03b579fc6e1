/*
 * Maps two route names to builders that pass no props, so `WhatBringsYouHere` opened here has
 * `isFromProfilePage` false.
 */
import type { RouteBuilder } from "../../core/navigation_service";
import { HomePageRecommend } from "./home_page_recommend";
import { WhatBringsYouHere } from "./what_brings_you_here";

/** The onboarding page and the recommendation-topic page. */
export const onboardingRoutes: Record<string, RouteBuilder> = {
  what_brings_you_here_page: () => <WhatBringsYouHere />,
  choose_recomend_tags_page: () => <HomePageRecommend />,
};
