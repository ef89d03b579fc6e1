// Reply envelope, paging and the small request readers every endpoint uses.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Account } from "./state";

export interface PageMeta {
  current_page: number;
  /** Number of pages: the app stops asking once its counter reaches it. */
  total: number;
  per_page: number;
  total_count: number;
}

export interface Extras {
  page_meta?: PageMeta;
  description?: string;
  message?: string;
}

export function ok(reply: FastifyReply, data: unknown, extras: Extras = {}, status = 200) {
  return reply.code(status).send({ success: true, data, ...extras });
}

export function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ success: false, error });
}

/** The signed-in account of an authenticated route (set by the auth hook). */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error("route needs an account");
  return request.account;
}

export const originOf = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;

/** A positive integer from a query or body value; "" and absent values give the fallback. */
export function intOf(value: unknown, fallback: number): number {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value !== "" ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A whole number from a path segment, body field or form field, or null when it is not one. */
export function idOf(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

export type Query = Record<string, string | string[] | undefined>;
export type Body = Record<string, unknown>;

export const queryOf = (request: FastifyRequest): Query => (request.query ?? {}) as Query;
export const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === "object" && !Array.isArray(request.body)
    ? (request.body as Body)
    : {};
export const paramsOf = (request: FastifyRequest): Record<string, string> =>
  (request.params ?? {}) as Record<string, string>;

/** One page of `items`; page and size come from the query ("per_page", or "perpage" as the view-all list sends it). */
export function paginate<T>(
  items: readonly T[],
  query: Query,
  defaultPerPage: number,
): { page: T[]; meta: PageMeta } {
  const perPage = Math.min(intOf(query.per_page ?? query.perpage, defaultPerPage), 100);
  const current = intOf(query.page, 1);
  const start = (current - 1) * perPage;
  return {
    page: items.slice(start, start + perPage),
    meta: {
      current_page: current,
      total: Math.max(1, Math.ceil(items.length / perPage)),
      per_page: perPage,
      total_count: items.length,
    },
  };
}

export const isEmail = (value: unknown): value is string =>
  typeof value === "string" && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
