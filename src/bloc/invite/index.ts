export * from "./invite_bloc";
export * from "./invite_event";
export * from "./invite_state";
