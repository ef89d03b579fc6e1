// State of the test controls: request log, forced faults, media options, remote config and queued pushes.

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the raw query, as sent ("/api/v2/downloads?page&per_page"). */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** Parsed JSON body, or the fields of a multipart form (files as {filename, mimetype, size}). */
  body: unknown;
  status: number | null;
}

export interface Fault {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  method: string | null;
  status: number | null;
  delay_ms: number;
  body: unknown;
  /** A text body sent as it stands (text/html), instead of `body` as JSON: a proxy page, a cut reply. */
  raw: string | null;
  /** Close the connection without a reply. */
  drop: boolean;
  /** Requests left to affect; null: until cleared. */
  times: number | null;
}

export interface MediaOptions {
  /** Throttle media bodies to this many bytes per second (sent in small chunks). */
  bytes_per_second: number | null;
  /** Destroy the connection after this many body bytes. */
  break_after_bytes: number | null;
  /** Only media paths starting with this prefix are affected (default: all of /media/). */
  path: string;
}

export interface RemoteConfig {
  values: Record<string, string>;
  /** Status of the document's reply; anything but 200 makes the fetch fail. */
  status: number;
  delay_ms: number;
}

const LOG_LIMIT = 5000;

export const DEFAULT_REMOTE_VALUES: Record<string, string> = {
  login_text: JSON.stringify([
    { text: "Breathe", description: "Short guided sessions to calm a busy mind." },
    { text: "Sleep", description: "Stories and soundscapes that carry you to sleep." },
    { text: "Focus", description: "Quiet music that keeps you in the moment." },
  ]),
  admob_config: JSON.stringify({ banner: true, interstitial: true, pages: {} }),
};

/** The push token the stand-in hands out until a queued refresh replaces it. */
export const DEFAULT_PUSH_TOKEN = "stand-in-push-token-1";

export class StandInControls {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  media: MediaOptions = StandInControls.defaultMedia();
  remoteConfig: RemoteConfig = StandInControls.defaultRemote();
  pushes: unknown[] = [];
  /** The token the push service hands the app; a queued token refresh replaces it. */
  pushToken = DEFAULT_PUSH_TOKEN;
  private seq = 0;

  static defaultMedia(): MediaOptions {
    return { bytes_per_second: null, break_after_bytes: null, path: "/media/" };
  }

  static defaultRemote(): RemoteConfig {
    return { values: { ...DEFAULT_REMOTE_VALUES }, status: 200, delay_ms: 0 };
  }

  reset(): void {
    this.log = [];
    this.faults = [];
    this.media = StandInControls.defaultMedia();
    this.remoteConfig = StandInControls.defaultRemote();
    this.pushes = [];
    this.pushToken = DEFAULT_PUSH_TOKEN;
  }

  record(entry: Omit<LogEntry, "seq">): LogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }

  /** The first fault matching the request, counting it down. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.method === null || f.method === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (!fault) return null;
    if (fault.times !== null && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}
