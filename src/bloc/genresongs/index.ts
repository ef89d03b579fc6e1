export * from "./genresongs_bloc";
export * from "./genresongs_event";
export * from "./genresongs_state";
