export * from "./genre_page_bloc";
export * from "./genre_page_event";
export * from "./genre_page_state";
