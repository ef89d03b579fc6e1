export * from "./sleep_bloc";
export * from "./sleep_event";
export * from "./sleep_state";
