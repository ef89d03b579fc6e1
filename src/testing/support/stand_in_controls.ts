/** Test-only client of the stand-in backend's `/__/` controls: request log and forced replies. */
import { createServer } from "node:net";
import { asJsonObject, isJsonObject, type JsonObject, readInt, readString } from "../../core/json_reader";

export interface LoggedRequest {
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  /** Path with the raw query, as sent. */
  readonly url: string;
  /** Lower-cased header names, as the server saw them. */
  readonly headers: JsonObject;
  readonly body: unknown;
  readonly status: number | undefined;
}

export interface ForcedReply {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** A text body sent as it stands (text/html) instead of `body`. */
  raw?: string;
  delay_ms?: number;
  drop?: boolean;
  times?: number;
}

function logged(value: unknown): LoggedRequest {
  const e = asJsonObject(value, "log entry");
  return {
    method: readString(e, "method", ""),
    path: readString(e, "path", ""),
    url: readString(e, "url", ""),
    headers: isJsonObject(e.headers) ? e.headers : {},
    body: e.body,
    status: readInt(e, "status"),
  };
}

export class StandInControls {
  constructor(private readonly origin: string) {}

  /** Requests the stand-in saw under `/api/v2` (or under `prefix`), oldest first. */
  async log(prefix = "/api/v2"): Promise<LoggedRequest[]> {
    const reply = await fetch(`${this.origin}/__/log?path=${encodeURIComponent(prefix)}`);
    const list: unknown = await reply.json();
    if (!Array.isArray(list)) throw new Error("the request log is not a list");
    return list.map(logged);
  }

  /** The one logged request to `path` (exact, without query); fails when there is none or several. */
  async only(path: string): Promise<LoggedRequest> {
    const hits = (await this.log(path)).filter((e) => e.path === path);
    if (hits.length !== 1) throw new Error(`expected one request to ${path}, saw ${hits.length}`);
    return hits[0];
  }

  async force(reply: ForcedReply): Promise<void> {
    const res = await fetch(`${this.origin}/__/fault`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ times: 1, ...reply }),
    });
    if (!res.ok) throw new Error(`fault refused: ${res.status}`);
  }
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}
