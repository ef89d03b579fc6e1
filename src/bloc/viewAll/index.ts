export * from "./view_all_bloc";
export * from "./view_all_event";
export * from "./view_all_state";
