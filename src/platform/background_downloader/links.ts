/** Links between the host and a background context: over a worker's messages, or in the same thread. */
import {
  type ContextLink,
  type HostLink,
  type HostMessage,
  isHostMessage,
  isStatusMessage,
  type StatusMessage,
} from "./protocol";

/** The page's end of a dedicated worker that runs the background context. */
export function workerLink(worker: Worker): ContextLink {
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (handler) => {
      worker.onmessage = (e: MessageEvent<unknown>) => {
        if (isStatusMessage(e.data)) handler(e.data);
      };
    },
    close: () => worker.terminate(),
  };
}

/** What the worker's global scope offers this link. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (e: MessageEvent<unknown>) => void): void;
}

/** The worker's own end, inside the worker. */
export function workerSelfLink(scope: WorkerScope): HostLink {
  return {
    post: (message) => scope.postMessage(message),
    onMessage: (handler) => {
      scope.addEventListener("message", (e) => {
        if (isHostMessage(e.data)) handler(e.data);
        else console.warn("downloader: dropped a malformed message");
      });
    },
  };
}

/**
 * A background context in the page's own thread (Node tests, or a page without workers). Messages are
 * delivered on later tasks, as across a worker.
 */
export function inProcessLink(run: (link: HostLink) => { stop(): void }): ContextLink {
  let toHost: ((m: StatusMessage) => void) | undefined;
  let toContext: ((m: HostMessage) => void) | undefined;
  let open = true;
  const later = (fn: () => void) =>
    setTimeout(() => {
      if (open) fn();
    }, 0);
  const context = run({
    post: (m) => later(() => toHost?.(m)),
    onMessage: (h) => {
      toContext = h;
    },
  });
  return {
    post: (m) => later(() => toContext?.(m)),
    onMessage: (h) => {
      toHost = h;
    },
    close: () => {
      open = false;
      context.stop();
    },
  };
}
