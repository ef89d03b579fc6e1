/**
 * The two request functions behind every `ApiService` GET and POST, the failure-message table, the
 * session-id catch and the direct PUT/DELETE calls. Diagnostics name method, path and status only:
 * request headers carry the token and bodies may carry passwords.
 */

import { asJsonObject, isJsonObject, type JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import { CrashReporting } from "../platform/crash_reporting";
import { newHttpClient } from "../platform/http";
import {
  type FilePart,
  type HttpBody,
  HttpFailure,
  type HttpResponse,
  type QueryParameters,
} from "../platform/http/port";
import { SessionService } from "./session_service";

/** What every GET and POST endpoint gives back: `data` (and its companions) or `error`, never both. */
export interface ApiResult {
  data?: unknown;
  /** GET only. */
  page_meta?: unknown;
  /** GET only. */
  description?: unknown;
  /** POST only. */
  message?: unknown;
  /** The server's own text, or one of `errorMessages`. */
  error?: unknown;
}

export type HeaderMap = Readonly<Record<string, string>>;

export interface RequestOptions {
  readonly headers?: HeaderMap;
}

export const errorMessages = {
  noInternet: "No internet connection",
  notFound: "Something is wrong",
  server: "Server could not process the request.",
  unauthorized: "User is unauthorized",
  timeout: "Connection Timeout occured!",
  unprocessable: "Could not process your request at the moment",
  unknown: "An error occured!",
} as const;

/** First match wins; the texts are tested lower-cased, anywhere in the failure text. */
const errorTable: readonly (readonly [readonly string[], string])[] = [
  [["404"], errorMessages.notFound],
  [["500"], errorMessages.server],
  [["401"], errorMessages.unauthorized],
  [["408", "timeout"], errorMessages.timeout],
  [["422"], errorMessages.unprocessable],
];

/**
 * Writes the user-facing `error` for a transport failure. A failure matching no known code is filed with
 * crash reporting under `context` (method and path), which is never a header or a body.
 */
export function handleError(
  failureText: string | undefined,
  result: ApiResult,
  stackTrace?: string,
  context?: string,
): void {
  if (failureText === undefined) return;
  const text = failureText.toLowerCase();
  const match = errorTable.find(([needles]) => needles.some((n) => text.includes(n)));
  if (match) {
    result.error = match[1];
    return;
  }
  CrashReporting.recordError(context ? `${context}: ${failureText}` : failureText, stackTrace);
  result.error = errorMessages.unknown;
}

/** Takes the session id of a successful reply, unless one is held already. */
export function handleSession(reply: HttpResponse, session: SessionService): void {
  if (session.hasSessionIdSet) return;
  const id = reply.headers.get("sessionid");
  if (id === null || id === "") return;
  session.sessionId = id;
  session.hasSessionIdSet = true;
}

export const jsonBody = (value: JsonObject): HttpBody => ({ kind: "json", value });
export const multipartBody = (fields: Record<string, string>, files: readonly FilePart[] = []): HttpBody => ({
  kind: "multipart",
  fields,
  files,
});

/** An endpoint that sends the user's token was called while nobody is signed in; nothing was sent. */
export class NotSignedInError extends Error {
  override name = "NotSignedInError";
  constructor() {
    super("No signed-in user to authorise the request");
  }
}

export type Id = number | string;

/**
 * Decimal text of an id, which must be a whole number within the safe-integer range (given as a number or
 * as digits); else it throws and nothing is sent.
 */
export function idText(id: Id, what: string): string {
  const ok =
    typeof id === "number"
      ? Number.isSafeInteger(id) && id >= 0
      : /^\d+$/.test(id) && Number.isSafeInteger(Number(id));
  if (!ok) throw new RangeError(`${what} must be a whole number`);
  return String(id);
}

/**
 * One encoded path segment from outside (a slug): empty text and the dot segments "." and "..", which the
 * URL would resolve into another path, throw, and nothing is sent.
 */
export function pathSegment(text: string, what: string): string {
  if (text === "" || text === "." || text === "..")
    throw new RangeError(`${what} is not a valid path segment`);
  return encodeURIComponent(text);
}

/** A checked numeric id for bodies and queries. */
export const numericId = (id: number, what: string): number => Number(idText(id, what));

/** Arguments the caller leaves out travel as JSON null. */
export function json(fields: Readonly<Record<string, unknown>>): HttpBody {
  const value: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(fields)) value[key] = v === undefined ? null : v;
  return jsonBody(value);
}

/** GET with the option's headers and the query; `undefined` for a 304. */
export function getRequest(
  options: RequestOptions | undefined,
  url: string,
  queryParameters?: QueryParameters,
): Promise<ApiResult | undefined> {
  return exchange("GET", url, () =>
    newHttpClient().get(url, { headers: options?.headers, query: queryParameters }),
  );
}

/** POST of a JSON object or a multipart form; no query string. `undefined` for a 304. */
export function postRequest(
  body: HttpBody,
  url: string,
  options?: RequestOptions,
): Promise<ApiResult | undefined> {
  return exchange("POST", url, () => newHttpClient().post(url, body, { headers: options?.headers }));
}

const successExtras = { GET: ["page_meta", "description"], POST: ["message"] } as const;

async function exchange(
  method: "GET" | "POST",
  url: string,
  send: () => Promise<HttpResponse>,
): Promise<ApiResult | undefined> {
  const result: ApiResult = {};
  const session = locator.get(SessionService);
  let reply: HttpResponse;
  try {
    reply = await send();
  } catch (failure) {
    if (!(failure instanceof HttpFailure)) throw failure;
    logFailure(failure);
    if (method === "GET") failedGet(failure, result);
    else failedPost(failure, result);
    return result;
  }
  if (reply.status < 200 || reply.status > 299) return undefined;
  handleSession(reply, session);
  const body = asJsonObject(reply.body, `reply of ${method} ${new URL(url).pathname}`);
  if (body.success === true) {
    result.data = body.data;
    for (const key of successExtras[method]) if (key in body) result[key] = body[key];
  } else {
    result.error = body.error;
  }
  return result;
}

const isSocketFailure = (f: HttpFailure) => f.message.toLowerCase().includes("socketexception");
const describeRequest = (f: HttpFailure) => `${f.method} ${f.path}`;

function failedGet(failure: HttpFailure, result: ApiResult): void {
  handleError(failure.message, result, failure.stack, describeRequest(failure));
  if (isSocketFailure(failure)) result.error = errorMessages.noInternet;
}

function failedPost(failure: HttpFailure, result: ApiResult): void {
  const body = failure.response?.body;
  if (isSocketFailure(failure)) result.error = errorMessages.noInternet;
  else if (isJsonObject(body) && "error" in body) result.error = body.error;
  else handleError(failure.message, result, failure.stack, describeRequest(failure));
}

function logFailure(failure: HttpFailure): void {
  console.warn(`error: ${failure.message}   at url : ${describeRequest(failure)}`);
}

/** PUT outside the request functions: the reply body, also of an error reply. No reply at all rejects. */
export async function putDirect(url: string, body: HttpBody, headers: HeaderMap): Promise<unknown> {
  try {
    return (await newHttpClient().put(url, body, { headers })).body;
  } catch (failure) {
    if (failure instanceof HttpFailure && failure.response) return failure.response.body;
    throw failure;
  }
}

export type CancelInvitationResult = { data: unknown } | { error: unknown } | undefined;

/**
 * DELETE of an invitation: {data} for a 200, nothing for another success status, {error} for an error
 * reply. With no reply at all it gives nothing too, which its caller treats as not cancelled.
 */
export async function deleteInvitationDirect(
  url: string,
  headers: HeaderMap,
): Promise<CancelInvitationResult> {
  try {
    const reply = await newHttpClient().delete(url, { headers });
    return reply.status === 200 ? { data: reply.body } : undefined;
  } catch (failure) {
    if (!(failure instanceof HttpFailure)) throw failure;
    console.warn(`error on cancel invitation: ${failure.message} (${describeRequest(failure)})`);
    if (!failure.response) return undefined;
    const body = failure.response.body;
    return { error: isJsonObject(body) ? body.error : undefined };
  }
}

/** DELETE whose every failure, error statuses included, rejects. */
export function deleteDirect(url: string, headers: HeaderMap): Promise<HttpResponse> {
  return newHttpClient().delete(url, { headers });
}
