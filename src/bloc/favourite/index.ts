export * from "./favourite_bloc";
export * from "./favourite_event";
export * from "./favourite_state";
