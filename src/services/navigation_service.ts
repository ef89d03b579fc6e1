import { NavigationService } from "../core/navigation_service";

export { NavigationService };

/** The app's one navigator. */
export const navigationService = new NavigationService();
