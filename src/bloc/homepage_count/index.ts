export * from "./homepage_count_bloc";
export * from "./homepage_count_event";
export * from "./homepage_count_state";
