import type { RouteBuilder } from "./core/navigation_service";

/** Named routes of the app's screens. */
export const routes: Record<string, RouteBuilder> = {
  "/": () => <div className="qw-page" />,
};
