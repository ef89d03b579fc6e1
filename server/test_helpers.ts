// Small fetch helpers for the stand-in's own tests.
import { type StandIn, TEST_ACCOUNT } from "./testing";

export interface Call {
  method?: string;
  /**
   * Left out, the test account's token is sent; null sends no token; a string is sent as it is.
   */
  token?: string | null;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export async function call(standIn: StandIn, path: string, opts: Call = {}) {
  const headers: Record<string, string> = { ...opts.headers };
  // Compared with undefined, because `??` would turn a deliberate null into the default token.
  const token = opts.token === undefined ? TEST_ACCOUNT.token : opts.token;
  if (token !== null) headers.Authorization = token;
  let body: string | FormData | undefined;
  // Also compared with undefined, so null, 0 and false go out as JSON bodies. When both are given,
  // `json` wins over `form`.
  if (opts.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(opts.json);
  } else if (opts.form) body = opts.form;
  // A form gets no content type here: `fetch` adds the multipart one with its boundary.
  const response = await fetch(`${standIn.origin}${path}`, { method: opts.method ?? "GET", headers, body });
  const text = await response.text();
  // An empty body becomes null; any other body that is not JSON makes the call reject.
  const json: unknown = text === "" ? null : JSON.parse(text);
  return { status: response.status, headers: response.headers, json };
}

/** Walks into parsed JSON by object keys and array indexes; undefined where the path does not exist. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== "object") return undefined;
    current = Array.isArray(current)
      ? current[Number(key)]
      : (current as Record<string, unknown>)[String(key)];
  }
  return current;
}

/**
 * A missing path, a non-list and an empty list all come back as an empty list.
 */
export const listAt = (value: unknown, ...path: (string | number)[]): unknown[] => {
  const list = at(value, ...path);
  return Array.isArray(list) ? list : [];
};
