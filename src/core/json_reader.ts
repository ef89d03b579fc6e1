/**
 * Typed readers for decoded JSON (REST replies, remote configuration, database rows, stored texts).
 *
 * Outside data arrives as `unknown`; these readers are the one place that turns it into typed values.
 *
 * Semantics shared by every `readX(json, key, fallback?)`:
 * - a missing key or a `null` value gives `fallback` (or `undefined` when no fallback is given);
 * - a value of the expected type is returned unchanged (texts are not trimmed);
 * - any other value throws a `JsonTypeError`, which fails the whole model construction.
 *
 * `requireObject` / `requireList` are for nested values the caller indexes or iterates: absence is an error too.
 * List item readers (`intItem`, `stringItem`, `objectItem`, ...) take `(value, index)` and throw on a mismatch.
 */

/** A decoded JSON object (string keys, loosely typed values). */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Raised when a value is absent where it is indexed, or does not have the expected type. */
export class JsonTypeError extends Error {
  constructor(
    /** Key or list position of the offending value ("tags[2]", "track"). */
    readonly key: string,
    /** What was expected ("integer", "text", "object", ...). */
    readonly expected: string,
    /** The value that was found (`undefined` when absent). */
    readonly actual: unknown,
  ) {
    super(`JSON value "${key}": expected ${expected}, found ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

function describe(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "number" && !Number.isInteger(v)) return "a fractional number";
  if (typeof v === "number" && !Number.isSafeInteger(v)) return "an integer past the safe range";
  return `a ${typeof v}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Whole numbers past 2^53 have lost digits on the way in (an id would name another record): refused. */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

/** `v` as a JSON object; anything else (null, list, scalar) throws. `what` names the value in the error. */
export function asJsonObject(v: unknown, what = "value"): JsonObject {
  if (isJsonObject(v)) return v;
  throw new JsonTypeError(what, "object", v);
}

/** Parses JSON text into an unchecked value; malformed text throws a `JsonTypeError`. */
export function parseJsonText(text: string, what = "text"): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed;
  } catch {
    throw new JsonTypeError(what, "JSON text", text);
  }
}

export interface Reader<T> {
  (json: JsonObject, key: string): T | undefined;
  (json: JsonObject, key: string, fallback: T): T;
}

function reader<T>(expected: string, test: (v: unknown) => v is T): Reader<T> {
  function read(json: JsonObject, key: string): T | undefined;
  function read(json: JsonObject, key: string, fallback: T): T;
  function read(json: JsonObject, key: string, fallback?: T): T | undefined {
    const v = json[key];
    if (v === undefined || v === null) return fallback;
    if (test(v)) return v;
    throw new JsonTypeError(key, expected, v);
  }
  return read;
}

/** Whole number within the safe-integer range. */
export const readInt = reader("integer", isInt);
/** Any finite number. */
export const readNum = reader("number", isNum);
/** Text, verbatim. */
export const readString = reader("text", isString);
/** Boolean (no truthiness: 1 or "true" throw). */
export const readBool = reader("boolean", isBool);
/** Nested object (absent when missing or null). */
export const readObject = reader("object", isJsonObject);

function requirer<T>(expected: string, test: (v: unknown) => v is T): (json: JsonObject, key: string) => T {
  return (json, key) => {
    const v = json[key];
    if (test(v)) return v;
    throw new JsonTypeError(key, expected, v);
  };
}

/** Like `readInt` / `readString` / `readBool`, but absence (missing or null) throws as well. */
export const requireInt = requirer("integer", isInt);
export const requireString = requirer("text", isString);
export const requireBool = requirer("boolean", isBool);

/** Any value, unchecked ("taken unchanged"); null reads as absent. */
export function readValue(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/**
 * A scalar turned into text: texts as they are, numbers and booleans in their usual decimal / word form.
 * Objects and lists throw; absent gives `undefined`.
 */
export function readAsText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  throw new JsonTypeError(key, "text or number", v);
}

/** Nested object that the caller indexes: absent throws as well. */
export const requireObject = requirer("object", isJsonObject);

/** Reads a list, turning each element with `item(value, index)`; order kept. Absent gives `undefined`. */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isList(v)) throw new JsonTypeError(key, "list", v);
  return v.map((e, i) => withPosition(key, i, () => item(e, i)));
}

/** A list that the caller iterates: absent throws as well. */
export function requireList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] {
  const list = readList(json, key, item);
  if (list === undefined) throw new JsonTypeError(key, "list", json[key]);
  return list;
}

/** Re-labels an element's error with its place in the list ("tags[2].id"). */
function withPosition<T>(key: string, index: number, run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof JsonTypeError) {
      const inner = e.key === "value" ? "" : `.${e.key}`;
      throw new JsonTypeError(`${key}[${index}]${inner}`, e.expected, e.actual);
    }
    throw e;
  }
}

function item<T>(expected: string, test: (v: unknown) => v is T): (v: unknown) => T {
  return (v) => {
    if (test(v)) return v;
    throw new JsonTypeError("value", expected, v);
  };
}

/** List element readers for `readList`. */
export const intItem = item("integer", isInt);
export const numItem = item("number", isNum);
export const stringItem = item("text", isString);
export const boolItem = item("boolean", isBool);
export const objectItem = (v: unknown): JsonObject => asJsonObject(v);
/** Element kept unchanged (raw JSON). */
export const anyItem = (v: unknown): unknown => v;
