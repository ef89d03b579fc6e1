export * from "./what_brins_you_here_bloc";
export * from "./what_brins_you_here_event";
export * from "./what_brins_you_here_state";
