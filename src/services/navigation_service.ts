import { NavigationService, type RouteName } from "../core/navigation_service";

export { NavigationService, type RouteName };

/** The app's one navigator; its named routes are the route table's. */
export const navigationService = new NavigationService<RouteName>();
