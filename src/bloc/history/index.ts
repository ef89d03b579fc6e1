export * from "./history_bloc";
export * from "./history_event";
export * from "./history_state";
