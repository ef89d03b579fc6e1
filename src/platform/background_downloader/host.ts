/**
 * The page's side of the background downloader: it answers the app's calls on the main channel, starts
 * the background context with the dispatcher's handle, hands it the tasks, and shows each task's
 * notification, whose tap goes back to the app as "selectNotification" with the track id.
 */
import { portNamesScope } from "../../core/isolate_ports";
import { PlatformException, platformChannels } from "../../core/method_channel";
import type { LocalNotification } from "../local_notifications";
import {
  askNotificationPermissionOnce,
  browserPresenter,
  type Presenter,
  type Shown,
} from "../local_notifications/presenter";
import {
  type ContextLink,
  downloaderChannel,
  readCallbackHandle,
  readCancel,
  readEnqueue,
  readInitialize,
  type StatusMessage,
  taskStatus,
} from "./protocol";

export interface DownloaderHostOptions {
  /** Starts a fresh background context. */
  readonly startContext: () => ContextLink;
  readonly presenter?: Presenter;
  readonly newTaskId?: () => string;
}

/**
 * What `onStatus` needs to redraw a task's notification. The body is left out because it follows
 * from the status.
 */
interface TaskNotice {
  readonly notification: Omit<LocalNotification, "body">;
  shown: Shown | undefined;
  lastStatus: number;
}

/**
 * A status without an entry, such as canceled, shows nothing: `onStatus` closes the old
 * notification and stops there.
 */
const bodies: Partial<Record<number, string>> = {
  [taskStatus.running]: "Downloading…",
  [taskStatus.complete]: "Download complete",
  [taskStatus.failed]: "Download failed",
};

export interface DownloaderHost {
  dispose(): void;
}

export function installBackgroundDownloaderPlatform(options: DownloaderHostOptions): DownloaderHost {
  const presenter = options.presenter ?? browserPresenter;
  const newTaskId = options.newTaskId ?? (() => crypto.randomUUID());
  const askPermission = askNotificationPermissionOnce();
  const notices = new Map<string, TaskNotice>();
  let nextNotificationId = 1;
  let context: ContextLink | undefined;
  let dispatcherHandle: number | undefined;

  // Calls that need a context fail with `not_initialized` before `initialize` has run, instead of
  // losing their message.
  const need = (): ContextLink => {
    if (!context) throw new PlatformException("not_initialized", "the downloader is not initialised");
    return context;
  };

  function onStatus(message: StatusMessage): void {
    const notice = notices.get(message.taskId);
    // Running is reported once per percent, but only a change of status redraws: running 0, 1, 2
    // and then complete gives two notifications. Tasks without a notice are skipped here too.
    if (!notice || notice.lastStatus === message.status) return;
    notice.lastStatus = message.status;
    const body = bodies[message.status];
    const ended = message.status === taskStatus.complete || message.status === taskStatus.failed;
    // An ended task can leave the map now because `notice` is still held here for its last
    // notification. That one is then out of reach of `dispose` and stays on screen.
    if (message.status === taskStatus.canceled || ended) notices.delete(message.taskId);
    notice.shown?.close();
    notice.shown = undefined;
    if (body === undefined) return;
    const { payload } = notice.notification;
    notice.shown = presenter({ ...notice.notification, body }, () => {
      platformChannels
        .invokeApp(downloaderChannel, "selectNotification", payload ?? "")
        .catch((e: unknown) => console.warn(`download notification tap not handled: ${String(e)}`));
    });
  }

  platformChannels.setHandler(downloaderChannel, (call) => {
    switch (call.method) {
      case "initialize": {
        const { handle, debug } = readInitialize(call.arguments);
        // A second start-up with the same dispatcher keeps the running context and its download.
        if (context && handle === dispatcherHandle) return null;
        // Reached on the first start or with a different dispatcher. The old context is closed
        // before a new one starts, so two never download side by side.
        dispatcherHandle = handle;
        context?.close();
        context = options.startContext();
        // Listens before posting anything, so no status is missed, and "start" goes first so that
        // the dispatcher and port names are set before any task arrives.
        context.onMessage(onStatus);
        context.post({ kind: "start", dispatcherHandle: handle, debug, portNames: portNamesScope() });
        return null;
      }
      case "registerCallback":
        need().post({ kind: "callback", handle: readCallbackHandle(call.arguments) });
        return null;
      case "enqueue": {
        const link = need();
        // Bad arguments throw here, before a notice is stored, so a refused task leaves nothing
        // behind in the map.
        const task = readEnqueue(call.arguments, newTaskId());
        if (task.showNotification) {
          askPermission();
          // Stored before the task is posted, since its first status may come straight back and
          // `onStatus` drops those of unknown tasks.
          notices.set(task.taskId, {
            notification: { id: nextNotificationId++, title: task.title, payload: task.trackId },
            shown: undefined,
            lastStatus: taskStatus.undefined,
          });
        }
        link.post({ kind: "enqueue", task });
        // The app gets the same id that the statuses carry and that `cancel` expects.
        return task.taskId;
      }
      case "cancel":
        need().post({ kind: "cancel", taskId: readCancel(call.arguments) });
        return null;
      default:
        throw new PlatformException("unimplemented", `${call.method} is not a downloader method`);
    }
  });

  return {
    dispose: () => {
      // The handler goes first, so no call from the app can start a new context during the
      // clean-up.
      platformChannels.setHandler(downloaderChannel, undefined);
      for (const n of notices.values()) n.shown?.close();
      notices.clear();
      context?.close();
      context = undefined;
    },
  };
}
