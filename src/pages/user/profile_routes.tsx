/*
 * Maps route names to builders for two profile screens, so a screen element is made only when its
 * builder runs.
 */
import type { RouteBuilder } from "../../core/navigation_service";
import { AllAchievementPage } from "./all_achievement_page";
import { UserProfile } from "./user_profile";

/** The profile and the achievements page. */
export const profileRoutes: Record<string, RouteBuilder> = {
  profile_page: () => <UserProfile />,
  all_achievement_page: () => <AllAchievementPage />,
};
