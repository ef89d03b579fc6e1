/*
 * Maps the route name `notification_page` to a builder that makes a new `NotificationsList`
 * element per call.
 */
import { createElement } from "react";
import type { RouteBuilder } from "../../core/navigation_service";
import { NotificationsList } from "./notifications_list";

/** The notifications list's named route. */
export const notificationRoutes: Record<string, RouteBuilder> = {
  notification_page: () => createElement(NotificationsList),
};
