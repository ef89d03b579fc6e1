export * from "./reminderpage_bloc";
export * from "./reminderpage_event";
export * from "./reminderpage_state";
export * from "./weekday_mapping";
