export * from "./port";
/** `fetch` here and in the WebView. */
export { FetchHttpClient, newHttpClient, requestsInFlight } from "./web";
