import type { APIRequestContext, Page } from "@playwright/test";

/** A request as the stand-in logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** Path with the raw query, as sent. */
  readonly url: string;
  readonly body: unknown;
  readonly status?: number;
}

type Requester = Page | APIRequestContext;
const requestOf = (r: Requester): APIRequestContext => ("request" in r ? r.request : r);

/** Requests logged since the last clear whose path starts with `path` (of one method when given), oldest first. */
export async function loggedRequests(r: Requester, path: string, method?: string): Promise<LoggedRequest[]> {
  const query = `path=${encodeURIComponent(path)}${method ? `&method=${method}` : ""}`;
  const log: unknown = await (await requestOf(r).get(`/__/log?${query}`)).json();
  return Array.isArray(log) ? log : [];
}

/** Requests logged for exactly `path`. */
export async function requestsTo(r: Requester, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(r, path, method)).filter((e) => e.path === path);
}

/** Query strings of the app's GETs to an API path (below /api/v2), oldest first. */
export async function apiQueries(r: Requester, path: string): Promise<string[]> {
  const full = `/api/v2${path}`;
  return (await requestsTo(r, full, "GET")).map((e) => String(e.url).slice(full.length));
}

export async function clearRequestLog(r: Requester): Promise<void> {
  await requestOf(r).delete("/__/log");
}
