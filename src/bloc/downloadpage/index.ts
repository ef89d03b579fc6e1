export * from "./downloadpage_bloc";
export * from "./downloadpage_event";
export * from "./downloadpage_state";
export * from "./downloads_list_sink";
