/** Routes the home tab opens; each button shows always and leads on once its screen is part of the app. */
export const homeTabRoutes = {
  profile: "profile_page",
  notifications: "notification_page",
  settings: "settings_page",
  chooseTopics: "choose_recomend_tags_page",
  invite: "invite_page",
} as const;
