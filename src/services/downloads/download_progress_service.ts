/**
 * The receiving end of download progress and the handling of notification taps, for the whole run: the
 * port "downloader_send_port" turns each report of the running task into the music service's download
 * state, and a tapped track id opens the player on that track.
 */
import type { Subscription } from "rxjs";
import { IsolateNameServer, ReceivePort } from "../../core/isolate_ports";
import { locator } from "../../core/locator";
import { BackgroundDownloader, DownloadTaskStatus } from "../../downloader/background_downloader";
import type { Track } from "../../models/track";
import { reportError } from "../../platform/crash_reporting";
import { DatabaseService } from "../database_service";
import { MusicService } from "../player_service";
import { SelectNotificationSubject } from "../select_notification_subject";
import { downloadCallback, downloaderSendPortName } from "./download_callback";

/** What the tab puts back on the payload stream once it has acted on a track id. */
export const usedEventMarker = "Used Event";

export interface ProgressReport {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
}

/** A report is [task id, status, whole percent -1..100]; anything else is not one. */
export function readProgressReport(message: unknown): ProgressReport | undefined {
  if (!Array.isArray(message) || message.length !== 3) return undefined;
  const [taskId, rawStatus, progress] = message;
  const status = DownloadTaskStatus.fromMessage(rawStatus);
  if (typeof taskId !== "string" || status === undefined) return undefined;
  if (typeof progress !== "number" || !Number.isInteger(progress) || progress < -1 || progress > 100) {
    return undefined;
  }
  return { taskId, status, progress };
}

export interface DownloadProgressOptions {
  readonly music?: () => MusicService;
  /** Opens the player on the tapped track (the music service's selection is set already). */
  readonly openPlayer: (track: Track) => void;
  readonly payloads?: () => SelectNotificationSubject;
  /** Called for every payload text (the home tab marks its set-up complete). */
  readonly onPayload?: (text: string) => void;
  /** Whether a home tab is on screen to act on a tapped track id. Default: always. */
  readonly tabOnScreen?: () => boolean;
}

export class DownloadProgressService {
  /** Services whose port is bound in this context (one in the app). */
  static bound = 0;
  private receivePort: ReceivePort | undefined;
  private tapSubscription: Subscription | undefined;
  private callbackRegistered = false;
  /** Messages that came to this service's port. */
  received = 0;
  /** Reports are applied one after another, in arrival order. */
  private applying: Promise<void> = Promise.resolve();
  private get database(): DatabaseService {
    return new DatabaseService();
  }

  constructor(private readonly options: DownloadProgressOptions) {}

  private get music(): MusicService {
    return (this.options.music ?? (() => locator.get(MusicService)))();
  }

  /** Port, progress callback and tap subscription; later calls change nothing. */
  start(): void {
    if (!this.receivePort) this.bindBackgroundIsolate();
    if (!this.callbackRegistered) {
      this.callbackRegistered = true;
      BackgroundDownloader.registerCallback(downloadCallback);
    }
    if (!this.tapSubscription) this.configureSelectNotificationSubject();
  }

  /** Registers this port under the name (the newest receiver wins) and listens to it. */
  bindBackgroundIsolate(): void {
    if (this.receivePort) this.receivePort.close();
    else DownloadProgressService.bound++;
    const port = new ReceivePort(downloaderSendPortName);
    if (!IsolateNameServer.registerPortWithName(port.sendPort, downloaderSendPortName)) {
      IsolateNameServer.removePortNameMapping(downloaderSendPortName);
      IsolateNameServer.registerPortWithName(port.sendPort, downloaderSendPortName);
    }
    port.listen((message) => {
      this.received++;
      this.applying = this.applying
        .then(() => this.onProgressMessage(message))
        .catch((e: unknown) => reportError(e, "download report not applied:"));
    });
    this.receivePort = port;
  }

  configureSelectNotificationSubject(): void {
    const payloads = (this.options.payloads ?? (() => locator.get(SelectNotificationSubject)))();
    this.tapSubscription = payloads.subscribe((text) => {
      void this.onNotificationText(text, payloads).catch((e: unknown) =>
        reportError(e, "notification tap not handled:"),
      );
    });
  }

  /** Whether the name's messages come to this service's port. */
  get receivesReports(): boolean {
    return (
      this.receivePort !== undefined &&
      IsolateNameServer.lookupPortByName(downloaderSendPortName) === this.receivePort.sendPort
    );
  }

  /** Resolves once every report received so far has been applied (tests). */
  settled(): Promise<void> {
    return this.applying;
  }

  /** A well-formed report goes to the download state's owner; anything else is dropped. */
  async onProgressMessage(message: unknown): Promise<void> {
    const report = readProgressReport(message);
    if (report) await this.music.downloads.progressReported(report.taskId, report.progress);
  }

  private async onNotificationText(text: string, payloads: SelectNotificationSubject): Promise<void> {
    this.options.onPayload?.(text);
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return;
    if (this.options.tabOnScreen?.() === false) return;
    const id = Number.parseInt(trimmed, 10);
    const music = this.music;
    const loaded = music.getCurrentTrack();
    const track = loaded?.id === id ? loaded : await this.database.getSingleDownloadedTrack(id);
    if (!track) return;
    music.currentTrack.value = track;
    music.currentTrackID.value = track.id ?? id;
    this.options.openPlayer(track);
    payloads.next(usedEventMarker);
  }

  /** Closes the port and the subscription (tests; the app keeps them for the whole run). */
  dispose(): void {
    if (this.receivePort) DownloadProgressService.bound--;
    this.receivePort?.close();
    this.receivePort = undefined;
    IsolateNameServer.removePortNameMapping(downloaderSendPortName);
    this.tapSubscription?.unsubscribe();
    this.tapSubscription = undefined;
    this.callbackRegistered = false;
  }
}
