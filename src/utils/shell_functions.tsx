import type { ReactNode } from "react";
import type { NavigationService } from "../core/navigation_service";
import { ValueNotifier } from "../core/value_notifier";
import { navigationService } from "../services/navigation_service";
import { DialogBoxTwoActions, DialogBoxWithOneAction } from "../widgets/dialog_boxes";
import { showDialog, useCloseDialog } from "../widgets/dialog_route";
import { type TextStyle, textStyleCss } from "./theme/text_style";

export type PlayerPageBuilder = (args: { fromPlayList: boolean }) => ReactNode;

let playerPage: PlayerPageBuilder | undefined;

/** The player screen's builder; the app shell hands over the route table's at start-up. */
export function setMusicPlayerPage(builder: PlayerPageBuilder | undefined): void {
  playerPage = builder;
}

/** Pushes the full-screen player, named "Single player page from <sourcePage>". */
export function navigateToMusicPlayer(
  context: NavigationService = navigationService,
  { fromPlayList = false, sourcePage }: { fromPlayList?: boolean; sourcePage?: string } = {},
): void {
  const build = playerPage;
  const name = `Single player page from ${sourcePage ?? "null"}`;
  if (!build) {
    console.warn(`${name}: this build has no player screen`);
    return;
  }
  void context.push(() => build({ fromPlayList }), { name });
}

interface DialogSpec {
  readonly message: string;
  /** Two buttons (proceed, cancel); one button when `cancel` is absent. */
  readonly proceed: string;
  readonly cancel?: string;
  /** What the proceed button does: the caller's action with true and close, the caller's function, or close. */
  readonly onProceed: "actionThenClose" | "function" | "close";
}

const dialogs: Readonly<Record<string, DialogSpec>> = {
  deleteDownload: {
    message: "Are you sure you want to delete this track ?",
    proceed: "REMOVE",
    cancel: "CANCEL",
    onProceed: "actionThenClose",
  },
  cancelDownload: {
    message: "Are you sure you want to cancel downloading?",
    proceed: "YES",
    cancel: "NO",
    onProceed: "actionThenClose",
  },
  "logout usser": {
    message: "Are you sure you want to sign out?",
    proceed: "YES",
    cancel: "NO",
    onProceed: "function",
  },
  "deactivate account": {
    message: "Are you sure you want to deactivate this account?",
    proceed: "YES",
    cancel: "NO",
    onProceed: "function",
  },
  "only one download at a time": {
    message: "Only one track can be downloaded at a time!",
    proceed: "OK",
    onProceed: "close",
  },
};

export interface DialogActions {
  proceedAction?: (value: boolean) => void;
  proceedFunction?: () => void;
}

function ConfirmationDialog({ spec, actions }: { spec: DialogSpec; actions: DialogActions }) {
  const close = useCloseDialog();
  const proceed = () => {
    if (spec.onProceed === "function") return actions.proceedFunction?.();
    if (spec.onProceed === "actionThenClose") actions.proceedAction?.(true);
    close();
  };
  if (spec.cancel === undefined)
    return <DialogBoxWithOneAction message={spec.message} buttonText={spec.proceed} onTap={proceed} />;
  return (
    <DialogBoxTwoActions
      message={spec.message}
      proceedText={spec.proceed}
      cancelText={spec.cancel}
      onProceed={proceed}
    />
  );
}

/** Shows the confirmation dialog of `key`; a tap outside dismisses it and calls nothing. */
export function showDialogBox(
  context: NavigationService | undefined,
  key: string,
  actions: DialogActions = {},
): void {
  const spec = dialogs[key];
  if (!spec) {
    console.warn(`No dialog for "${key}"`);
    return;
  }
  void showDialog(() => <ConfirmationDialog spec={spec} actions={actions} />, {
    nav: context,
    barrierDismissible: true,
  });
}

/** Bumped for each offline snack bar; the root's snack-bar layer shows one per bump. */
export const offlineSnackBar = new ValueNotifier(0);

export function showOfflineSnackBar(_context?: NavigationService): void {
  offlineSnackBar.value += 1;
}

/**
 * Whether `text`, laid out in `style` within `maxWidth`, needs more than `maxLines` lines. Measured in a
 * hidden element; without a layout engine (tests) nothing overflows.
 */
export function willTextOverFlow(
  maxLines: number,
  text: string,
  style: TextStyle,
  maxWidth: number,
  { textAlign = "left" }: { textAlign?: "left" | "right" | "center" | "justify" } = {},
): boolean {
  if (typeof document === "undefined") return false;
  const probe = document.createElement("div");
  const lineHeight = (style.fontSize ?? 14) * 1.2;
  Object.assign(probe.style, textStyleCss(style), {
    position: "absolute",
    visibility: "hidden",
    width: `${maxWidth}px`,
    lineHeight: `${lineHeight}px`,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    direction: "ltr",
    textAlign,
  });
  if (style.fontSize !== undefined) probe.style.fontSize = `${style.fontSize}px`;
  if (style.letterSpacing !== undefined) probe.style.letterSpacing = `${style.letterSpacing}px`;
  probe.textContent = text;
  document.body.appendChild(probe);
  const lines = Math.round(probe.getBoundingClientRect().height / lineHeight);
  probe.remove();
  return lines > maxLines;
}

/** Resolves once the image at `assetPath` is decoded; fails with its load error. */
export function preload(assetPath: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const image = new Image();
  image.src = assetPath.startsWith("/") ? assetPath : `/${assetPath}`;
  return image.decode();
}

/** The back handler of screens that must not be closed by back. */
export async function returnFalse(): Promise<boolean> {
  return false;
}
