/*
 * Finds a confirmation dialog by its key in a fixed table and shows it as a route that a tap
 * outside can dismiss. The table entry sets the texts, the number of buttons and what proceed
 * does; `ConfirmationDialog` turns it into a widget and runs the caller's callbacks.
 * `showDialogBox` does not wait for the answer, so the caller learns of it only through those
 * callbacks.
 */
import type { NavigationService } from "../core/navigation_service";
import { DialogBoxTwoActions, DialogBoxWithOneAction } from "../widgets/dialog_boxes";
import { showDialog, useCloseDialog } from "../widgets/dialog_route";

interface DialogSpec {
  readonly message: string;
  /** Two buttons (proceed, cancel); one button when `cancel` is absent. */
  readonly proceed: string;
  readonly cancel?: string;
  /** What the proceed button does: the caller's action with true and close, the caller's function, or close. */
  readonly onProceed: "actionThenClose" | "function" | "close";
}

/**
 * Keys are plain strings that must match exactly, spaces and spelling included. The compiler does
 * not check them, so a key renamed here must be renamed at its callers too.
 */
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

/**
 * The table entry decides which callback is used; the other is ignored, and a missing one is
 * skipped.
 */
export interface DialogActions {
  proceedAction?: (value: boolean) => void;
  proceedFunction?: () => void;
}

function ConfirmationDialog({ spec, actions }: { spec: DialogSpec; actions: DialogActions }) {
  const close = useCloseDialog();
  const proceed = () => {
    // Returns before `close()`, so the dialog stays open until something else removes it.
    if (spec.onProceed === "function") return actions.proceedFunction?.();
    // The action runs before the close; if it throws, the dialog stays.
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
