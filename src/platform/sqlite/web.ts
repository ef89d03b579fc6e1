import {
  databaseHeldElsewhere,
  isOtherTabError,
  type SqlChannel,
  SqliteException,
  type SqlReply,
  type SqlRequest,
  type SqlResult,
} from "./protocol";
import { takeDatabaseWorker } from "./worker_start";

interface Pending {
  resolve(result: SqlResult): void;
  reject(error: Error): void;
}

/** Sends requests to the page's one SQLite worker; the worker answers them in the order sent. */
export class WorkerChannel implements SqlChannel {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The one wait for the other tab to let go, sent at the first refusal. */
  private handOver: Promise<unknown> | undefined;

  send(request: SqlRequest): Promise<SqlResult> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<SqlResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, request });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = takeDatabaseWorker();
    worker.addEventListener("message", (event: MessageEvent<SqlReply>) => this.settle(event.data));
    worker.addEventListener("error", (event) => {
      // The worker could not load or crashed: fail what waits and start afresh on the next request.
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      const message = event.message || "The database worker stopped";
      for (const p of this.pending.values()) p.reject(new SqliteException({ name: "WorkerError", message }));
      this.pending.clear();
    });
    this.worker = worker;
    return worker;
  }

  private settle(reply: SqlReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.result);
    else {
      const error = new SqliteException(reply.error);
      if (isOtherTabError(error)) this.heldElsewhere();
      p.reject(error);
    }
  }

  private heldElsewhere(): void {
    databaseHeldElsewhere.value = true;
    this.handOver ??= this.send({ op: "lock", wait: true }).then(
      () => {
        databaseHeldElsewhere.value = false;
      },
      () => {
        // the worker stopped: the next refusal waits again
        this.handOver = undefined;
      },
    );
  }
}
