export * from "./notificationsbloc_bloc";
export * from "./notificationsbloc_event";
export * from "./notificationsbloc_state";
