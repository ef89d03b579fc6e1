/** Test-only helpers: the app's navigator rendered with a home route, and its reset. */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { NavigatorView } from "../../core/navigator_view";
import { type NavigationService, navigationService } from "../../services/navigation_service";

export function renderWithNavigator(home: ReactNode = <div>home</div>) {
  navigationService.stack.value = [];
  navigationService.push(() => home, { name: "/" });
  return render(<NavigatorView nav={navigationService} />);
}

export function resetNavigator(): void {
  navigationService.stack.value = [];
  navigationService.setRoutes({});
}

/** The app's navigator taking any route name, for tests that install a route table of their own. */
export const fixtureNavigator: NavigationService = navigationService;
