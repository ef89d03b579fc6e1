export * from "./common_event";
export * from "./common_list_bloc";
export * from "./common_state";
