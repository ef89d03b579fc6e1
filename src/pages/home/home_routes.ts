import { navigationService } from "../../services/navigation_service";

/** Routes the home tab opens; each button shows always and leads on once its screen is part of the app. */
export const homeTabRoutes = {
  profile: "profile_page",
  notifications: "notification_page",
  settings: "settings_page",
  chooseTopics: "choose_recomend_tags_page",
  invite: "invite_page",
} as const;

/** Pushes the named route when this build has its screen. */
export function pushHomeRoute(name: string): void {
  if (navigationService.hasRoute(name)) void navigationService.pushNamed(name);
  else console.warn(`No screen for "${name}" in this build`);
}
