/*
 * Sends requests through `fetch` and turns each outcome into a decoded response or a thrown
 * failure. The four verbs go through `send`, which prepares target, headers and body, then counts
 * the request in a shared notifier until its reply is read. A status outside success throws a
 * failure that carries the decoded response, while a rejected `fetch` is sorted by
 * `transportFailure`.
 */
import { ValueNotifier } from "../../core/value_notifier";
import {
  encodeQuery,
  type HttpBody,
  type HttpClient,
  HttpFailure,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResponse,
  isSuccessStatus,
} from "./port";

/** The HTTP port over `fetch`. Holds no state: callers make a new one for every request. */
export class FetchHttpClient implements HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return send("GET", url, undefined, options);
  }

  post(url: string, body: HttpBody, options?: HttpRequestOptions): Promise<HttpResponse> {
    return send("POST", url, body, options);
  }

  put(url: string, body: HttpBody, options?: HttpRequestOptions): Promise<HttpResponse> {
    return send("PUT", url, body, options);
  }

  delete(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return send("DELETE", url, undefined, options);
  }
}

export const newHttpClient = (): HttpClient => new FetchHttpClient();

/** How many requests of the app are under way (sent, their reply not yet read). */
export const requestsInFlight = new ValueNotifier(0);

async function send(
  method: HttpMethod,
  url: string,
  body: HttpBody | undefined,
  options: HttpRequestOptions = {},
): Promise<HttpResponse> {
  // A relative url throws here, before the counter is raised. Failures name this path, which
  // leaves out the query.
  const path = new URL(url).pathname;
  const query = options.query ? encodeQuery(options.query) : "";
  // With an encoded query of `y=2`, a url ending in `/a` gets `?y=2`, and one ending in `/a?x=1`
  // gets `&y=2`.
  const target = query === "" ? url : `${url}${url.includes("?") ? "&" : "?"}${query}`;
  // A copy, so `encodeBody` can change the content type without touching the caller's options.
  const headers = new Headers(options.headers);
  const payload = body ? encodeBody(body, headers) : undefined;

  let reply: Response;
  let text: string;
  requestsInFlight.value += 1;
  try {
    reply = await fetch(target, { method, headers, body: payload, signal: options.signal });
    // Read inside the `try`, so a connection lost halfway through the body is sorted like a failed
    // `fetch`.
    text = await reply.text();
  } catch (error) {
    throw transportFailure(error, method, path, options.signal);
  } finally {
    requestsInFlight.value -= 1;
  }
  const response: HttpResponse = { status: reply.status, headers: reply.headers, body: decode(text) };
  if (!isSuccessStatus(response.status)) throw new HttpFailure("status", method, path, response);
  return response;
}

function encodeBody(body: HttpBody, headers: Headers): BodyInit {
  if (body.kind === "json") {
    headers.set("Content-Type", "application/json");
    return JSON.stringify(body.value);
  }
  // fetch writes the multipart Content-Type with its boundary itself
  headers.delete("Content-Type");
  const form = new FormData();
  for (const [name, value] of Object.entries(body.fields ?? {})) form.append(name, value);
  for (const file of body.files ?? []) form.append(file.field, file.data, file.filename);
  return form;
}

function decode(text: string): unknown {
  // `JSON.parse` throws on empty text, so without this line an empty reply would come out as ""
  // and not as undefined.
  if (text === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value;
  } catch {
    return text;
  }
}

const errorName = (e: unknown): string | undefined => (e instanceof Error ? e.name : undefined);

function causeCode(e: unknown): string {
  const cause = e instanceof Error ? e.cause : undefined;
  const code = typeof cause === "object" && cause !== null && "code" in cause ? cause.code : undefined;
  return typeof code === "string" ? code : "";
}

/** Sorts a rejected `fetch` into a time-out or a connection fault; a caller's own abort passes through. */
function transportFailure(error: unknown, method: HttpMethod, path: string, signal?: AbortSignal): unknown {
  // Tested before `aborted`, because a signal that timed out is aborted too and its raw error
  // would otherwise pass through.
  const timedOut =
    errorName(error) === "TimeoutError" ||
    errorName(signal?.reason) === "TimeoutError" ||
    causeCode(error).includes("TIMEOUT");
  if (timedOut) return new HttpFailure("timeout", method, path);
  if (signal?.aborted) return error;
  return new HttpFailure("socket", method, path);
}
