export * from "./meditate_bloc";
export * from "./meditate_event";
export * from "./meditate_state";
