/*
 * Maps the name invite_page to a builder that renders the page.
 */
import type { RouteBuilder } from "../../core/navigation_service";
import { Invite } from "./invite";

/** The invitations page. */
export const inviteRoutes: Record<string, RouteBuilder> = {
  invite_page: () => <Invite />,
};
