/**
 * HTTP port: one request per client, no base address and no time-outs of its own.
 *
 * Statuses 200–299 and 304 come back as an `HttpResponse`; every other status, and every transport
 * fault, rejects with an `HttpFailure` that carries the reply when there was one. A failure's text names
 * its kind (and the status code) only: it never holds headers, bodies, hosts or ports, so callers may
 * log it and match codes in it.
 */

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** A query value; `null`/`undefined` sends the key bare, without "=". */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface FilePart {
  readonly field: string;
  readonly filename: string;
  readonly data: Blob;
}

export type HttpBody =
  | { readonly kind: "json"; readonly value: unknown }
  | {
      readonly kind: "multipart";
      readonly fields?: Readonly<Record<string, string>>;
      readonly files?: readonly FilePart[];
    };

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: QueryParameters;
  /** Lets a caller give up on a request; an abort by time-out is reported as a "timeout" failure. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Case-insensitive, as HTTP has it. */
  readonly headers: Headers;
  /** The decoded JSON body; the raw text when it is not JSON; `undefined` when empty. */
  readonly body: unknown;
}

export type HttpFailureKind = "socket" | "timeout" | "status";

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly method: HttpMethod,
    /** The request path, without host or query. */
    readonly path: string,
    /** The error reply, for `kind` "status". */
    readonly response?: HttpResponse,
  ) {
    super(failureText(kind, response?.status));
    this.name = "HttpFailure";
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

function failureText(kind: HttpFailureKind, status: number | undefined): string {
  switch (kind) {
    case "socket":
      return "SocketException: the connection could not be made";
    case "timeout":
      return "TimeoutException: the request hit a timeout";
    case "status":
      return `HttpException ${status}`;
  }
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: HttpBody, options?: HttpRequestOptions): Promise<HttpResponse>;
  put(url: string, body: HttpBody, options?: HttpRequestOptions): Promise<HttpResponse>;
  delete(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** `a=1&b&c=x%20y`: values encoded for a query string, absent values as bare keys. */
export function encodeQuery(query: QueryParameters): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join("&");
}

export const isSuccessStatus = (status: number): boolean =>
  (status >= 200 && status <= 299) || status === 304;
