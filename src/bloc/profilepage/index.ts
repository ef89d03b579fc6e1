export * from "./profilepage_bloc";
export * from "./profilepage_event";
export * from "./profilepage_state";
