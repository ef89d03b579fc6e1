import { asJsonObject, JsonTypeError, readInt } from "../../core/json_reader";
import type { ApiResult } from "../../services/api_service";

/** The items of a reply's `data`; anything but a list fails the fetch. */
export function itemsOf<T>(data: unknown, build: (value: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError("data", "list", data);
  return data.map((v) => build(v));
}

/** A reply's `error` as the text kept for the screen. */
export function errorTextOf(reply: ApiResult): string {
  const e = reply.error;
  if (typeof e === "string") return e;
  return e === undefined || e === null ? "" : JSON.stringify(e);
}

/** A list's `description`; empty text when the reply has none. */
export function descriptionOf(reply: ApiResult): string {
  const d = reply.description;
  if (d === undefined || d === null) return "";
  if (typeof d !== "string") throw new JsonTypeError("description", "text", d);
  return d;
}

/** One catalogue list with its failure flag and text, and for paged lists the page counter and total. */
export class CatalogueList<T> {
  /** Lists changed in place keep this object for the whole run. */
  items: T[] = [];
  hasError = false;
  errorText: string;
  /** The number of the last page received; 0 when none. */
  pageCount = 0;
  /** The `total` the backend last reported; unset until then. */
  total: number | undefined = undefined;

  constructor(errorText = "") {
    this.errorText = errorText;
  }

  fail(text: string): void {
    this.hasError = true;
    this.errorText = text;
  }

  resetPage(): void {
    this.pageCount = 0;
    this.total = undefined;
  }

  /** True once the backend's counter equals its total; an unset total never does. */
  get atEnd(): boolean {
    return this.total !== undefined && this.pageCount === this.total;
  }

  get nextPage(): number {
    return this.pageCount + 1;
  }

  /**
   * Takes a page: `read` turns its `data` into items; the first page replaces the list (unless the
   * caller emptied it already) and later pages extend it; then the counter and total move to the
   * reply's `page_meta`. The reply is read whole before anything changes, so a malformed reply leaves
   * the list as it was.
   */
  takePage(reply: ApiResult, read: (data: unknown) => T[], replaceFirstPage = true): void {
    const items = read(reply.data);
    const raw = reply.page_meta;
    const meta = raw === undefined || raw === null ? undefined : pageMetaOf(raw);
    if (replaceFirstPage && this.pageCount === 0) this.items.length = 0;
    this.items.push(...items);
    if (meta) {
      this.pageCount = meta.currentPage;
      this.total = meta.total;
    }
  }
}

/** A reply's `page_meta`: the page it holds and the backend's total. */
export function pageMetaOf(value: unknown): { currentPage: number; total: number | undefined } {
  const meta = asJsonObject(value, "page_meta");
  const currentPage = readInt(meta, "current_page");
  if (currentPage === undefined) throw new JsonTypeError("page_meta.current_page", "integer", undefined);
  return { currentPage, total: readInt(meta, "total") };
}
