/*
 * Maps the name download_page to a builder that renders the downloads page.
 */
import type { RouteBuilder } from "../../../core/navigation_service";
import { DownloadedMusic } from "./downloaded_music";

/** The downloads page's route. */
export const downloadsRoutes: Record<string, RouteBuilder> = {
  download_page: () => <DownloadedMusic />,
};
