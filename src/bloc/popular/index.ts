export * from "./popular_bloc";
export * from "./popular_event";
export * from "./popular_state";
