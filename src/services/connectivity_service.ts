import { Observable, type Subscriber } from "rxjs";
import { type ConnectionKind, networkPort } from "../platform/network";

export enum ConnectivityStatus {
  WiFi = "WiFi",
  Cellular = "Cellular",
  Offline = "Offline",
}

const statusOf: Record<ConnectionKind, ConnectivityStatus> = {
  mobile: ConnectivityStatus.Cellular,
  wifi: ConnectivityStatus.WiFi,
  none: ConnectivityStatus.Offline,
};

/**
 * A stream with one listener: events added before it subscribes are kept for it, every event is
 * delivered asynchronously in the order added. A second listener gets an error.
 */
export class StatusController<T> {
  private pending: T[] = [];
  private sink: Subscriber<T> | undefined;
  private listened = false;

  constructor(private readonly onCancel: () => void = () => {}) {}

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error("Stream has already been listened to."));
      return;
    }
    this.listened = true;
    this.sink = subscriber;
    const kept = this.pending;
    this.pending = [];
    for (const v of kept) this.deliver(subscriber, v);
    return () => {
      this.sink = undefined;
      this.onCancel();
    };
  });

  get hasListener(): boolean {
    return this.sink !== undefined;
  }

  add(value: T): void {
    if (this.sink) this.deliver(this.sink, value);
    else if (!this.listened) this.pending.push(value);
  }

  private deliver(subscriber: Subscriber<T>, value: T): void {
    queueMicrotask(() => subscriber.next(value));
  }
}

/**
 * The device's connection as a stream of `ConnectivityStatus`, one listener per instance. The current
 * connection is reported first, so a consumer has a value without waiting for a change; the platform
 * subscription ends when the listener unsubscribes.
 */
export class ConnectivityService {
  private readonly controller: StatusController<ConnectivityStatus>;

  constructor() {
    const port = networkPort();
    let changed = false;
    const stop = port.onChange((kind) => {
      changed = true;
      this.controller.add(statusOf[kind]);
    });
    this.controller = new StatusController(stop);
    port.current().then(
      (kind) => {
        // a change that arrived meanwhile is newer than this answer
        if (!changed) this.controller.add(statusOf[kind]);
      },
      () => {},
    );
  }

  get statusController(): StatusController<ConnectivityStatus> {
    return this.controller;
  }
}
