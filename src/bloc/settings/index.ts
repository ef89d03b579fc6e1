export * from "./settings_bloc";
export * from "./settings_event";
export * from "./settings_state";
