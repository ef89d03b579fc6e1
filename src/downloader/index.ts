export * from "./background_downloader";
