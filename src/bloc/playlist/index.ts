export * from "./playlist_bloc";
export * from "./playlist_event";
export * from "./playlist_state";
