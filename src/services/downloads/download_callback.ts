/**
 * The download-progress callback. The downloader runs it in its background context, which shares no
 * objects with the page: all it can do is post the report to the port registered under the name.
 */
import { PluginUtilities } from "../../core/callback_handles";
import { IsolateNameServer } from "../../core/isolate_ports";
import type { DownloadTaskStatus } from "../../downloader/background_downloader";

export const downloaderSendPortName = "downloader_send_port";

export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  IsolateNameServer.lookupPortByName(downloaderSendPortName).send([id, status, progress]);
}

PluginUtilities.registerCallback("downloadCallback", downloadCallback);
