/**
 * The background context of the downloader (a dedicated worker on the web): it runs the app's dispatcher
 * from its callback handle, downloads one task at a time, and hands every report to the app's progress
 * callback through the background channel, and to the host for the notification.
 */
import { PluginUtilities } from "../../core/callback_handles";
import { joinPortNames } from "../../core/isolate_ports";
import { platformChannels } from "../../core/method_channel";
import { webDownloadRunner } from "./engine";
import type { DownloadRunner } from "./port";
import {
  type DownloadTask,
  downloaderBackgroundChannel,
  type HostLink,
  type HostMessage,
  taskStatus,
} from "./protocol";

/** What ends a background context that shares the page's thread. */
export interface BackgroundContext {
  /** Cancels the running task and drops the queued ones. */
  stop(): void;
}

export function runBackgroundContext(
  link: HostLink,
  run: DownloadRunner = webDownloadRunner,
): BackgroundContext {
  let callbackHandle: number | undefined;
  let dispatcherReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    dispatcherReady = resolve;
  });
  const queue: DownloadTask[] = [];
  let running: { taskId: string; controller: AbortController } | undefined;

  platformChannels.setHandler(downloaderBackgroundChannel, (call) => {
    if (call.method === "didInitializeDispatcher") dispatcherReady();
    return null;
  });

  function report(taskId: string, status: number, progress: number): void {
    link.post({ kind: "status", taskId, status, progress });
    const handle = callbackHandle;
    if (handle === undefined) return;
    // One promise chain keeps the reports in order.
    void ready
      .then(() =>
        platformChannels.invokeApp(downloaderBackgroundChannel, "", [handle, taskId, status, progress]),
      )
      .catch((e: unknown) => console.warn(`download report not delivered: ${String(e)}`));
  }

  async function pump(): Promise<void> {
    if (running) return;
    const task = queue.shift();
    if (!task) return;
    const controller = new AbortController();
    running = { taskId: task.taskId, controller };
    try {
      await run(task, controller.signal, (s, p) => report(task.taskId, s, p));
    } finally {
      running = undefined;
      void pump();
    }
  }

  function handle(message: HostMessage): void {
    switch (message.kind) {
      case "start": {
        // reports go to the ports of the page that started this context, never to another tab's
        joinPortNames(message.portNames);
        const dispatcher = PluginUtilities.getCallbackFromHandle(message.dispatcherHandle);
        if (dispatcher) dispatcher();
        else console.error("downloader: the dispatcher handle names no function");
        return;
      }
      case "callback":
        callbackHandle = message.handle;
        return;
      case "enqueue":
        queue.push(message.task);
        report(message.task.taskId, taskStatus.enqueued, 0);
        void pump();
        return;
      case "cancel": {
        if (running?.taskId === message.taskId) {
          running.controller.abort();
          return;
        }
        const at = queue.findIndex((t) => t.taskId === message.taskId);
        if (at >= 0) {
          queue.splice(at, 1);
          report(message.taskId, taskStatus.canceled, 0);
        }
        return;
      }
    }
  }

  link.onMessage(handle);
  return {
    stop: () => {
      queue.length = 0;
      running?.controller.abort();
    },
  };
}
