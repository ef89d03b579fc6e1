/*
 * Maps route names to builders, so a screen's element is made only when its builder is called. The
 * keys must match the names pushed elsewhere, such as "account_settings_page" in the settings
 * list.
 */
import type { RouteBuilder } from "../../core/navigation_service";
import { AboutUsPage } from "../misc/about_us_page";
import { AskQuestion } from "../misc/ask_question";
import { AccountSettings } from "./account_settings";
import { NotificationSettings } from "./notification_settings";
import { Settings } from "./settings";

/** The settings screens, the about page and the question form. */
export const settingsRoutes: Record<string, RouteBuilder> = {
  ask_question_page: () => <AskQuestion />,
  settings_page: () => <Settings />,
  notification_settings_page: () => <NotificationSettings />,
  account_settings_page: () => <AccountSettings />,
  about_us_page: () => <AboutUsPage />,
};
