export { type BackgroundContext, runBackgroundContext } from "./background_context";
export { type DownloadDeps, runDownload, taskFilePath } from "./engine";
export { type DownloaderHost, type DownloaderHostOptions, installBackgroundDownloaderPlatform } from "./host";
export { inProcessLink, workerLink, workerSelfLink } from "./links";
export * from "./protocol";
