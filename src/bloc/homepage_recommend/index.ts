export * from "./homepage_recommend_bloc";
export * from "./homepage_recommend_event";
export * from "./homepage_recommend_state";
