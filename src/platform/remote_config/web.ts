import { config } from "../../config";
import { type HttpClient, HttpFailure } from "../http/port";
import { newHttpClient } from "../http/web";
import { type RemoteConfigPort, RemoteConfigThrottledError } from "./port";

const storageKey = "qw.remote_config";
const fetchTimeoutMs = 60_000;

type Values = Record<string, string>;
interface Stored {
  fetched?: Values;
  fetchedAt?: number;
  active?: Values;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A value of the document as text: texts as they stand, anything else as its JSON encoding. */
function valuesOf(doc: Readonly<Record<string, unknown>>): Values {
  const out: Values = {};
  for (const [key, v] of Object.entries(doc)) {
    if (v !== null && v !== undefined) out[key] = typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

function readValues(v: unknown): Values | undefined {
  return isRecord(v) ? valuesOf(v) : undefined;
}

/** Key-value storage the fetched and active values survive a reload in (none in Node). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): TextStorage | undefined {
  try {
    return typeof window !== "undefined" ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the configuration document (a JSON object from key to value) from the backend. Fetched and
 * active values are kept apart, and kept across reloads, as a device's configuration client does.
 */
export class WebRemoteConfig implements RemoteConfigPort {
  private defaults: Values = {};
  private state: Stored;

  /** `address`: the configuration document's URL (the build setting). */
  constructor(
    private readonly address: string = config.remoteConfigUrl,
    private readonly storage: TextStorage | undefined = pageStorage(),
    private readonly http: HttpClient = newHttpClient(),
    private readonly now: () => number = Date.now,
  ) {
    this.state = this.load();
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetch(expiryMs: number): Promise<void> {
    const { fetched, fetchedAt } = this.state;
    if (fetched && fetchedAt !== undefined && this.now() - fetchedAt < expiryMs) return;
    let body: unknown;
    try {
      const reply = await this.http.get(this.address, {
        signal: AbortSignal.timeout(fetchTimeoutMs),
      });
      body = reply.body;
    } catch (e) {
      if (e instanceof HttpFailure && e.status === 429) throw new RemoteConfigThrottledError();
      throw e;
    }
    const values = readValues(body);
    if (!values) throw new Error("the configuration document is not a JSON object");
    this.state = { ...this.state, fetched: values, fetchedAt: this.now() };
    this.save();
  }

  async activate(): Promise<boolean> {
    const { fetched, active } = this.state;
    if (!fetched || JSON.stringify(fetched) === JSON.stringify(active)) return false;
    this.state = { ...this.state, active: fetched };
    this.save();
    return true;
  }

  getString(key: string): string {
    return this.state.active?.[key] ?? this.defaults[key] ?? "";
  }

  private load(): Stored {
    const text = this.storage?.getItem(storageKey);
    if (!text) return {};
    try {
      const v: unknown = JSON.parse(text);
      if (!isRecord(v)) return {};
      const at = v.fetchedAt;
      return {
        fetched: readValues(v.fetched),
        fetchedAt: typeof at === "number" ? at : undefined,
        active: readValues(v.active),
      };
    } catch {
      return {};
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(storageKey, JSON.stringify(this.state));
    } catch {
      // storage full or blocked: the values still hold for this run
    }
  }
}
