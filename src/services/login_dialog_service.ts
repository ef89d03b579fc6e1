import type { ReactNode } from "react";
import type { NavigationService } from "../core/navigation_service";

/** A status dialog: an icon by kind, a message, and optionally a view in place of the text. */
export interface StatusDialogContent {
  readonly kind: "success" | "error";
  readonly message: string;
  readonly messageView?: ReactNode;
}

/**
 * How the service's dialogs are drawn; the widgets register theirs at start-up. `nav` is the navigator the
 * dialog goes on (the app's when absent).
 */
export interface DialogPresenter {
  /** Stays until the caller pops it. */
  loading(nav: NavigationService | undefined, message: string): void;
  /** Closes on a tap outside it. */
  status(nav: NavigationService | undefined, content: StatusDialogContent): void;
  /** Closes on a tap outside it. */
  offline(nav: NavigationService | undefined): void;
}

let presenter: DialogPresenter | undefined;

/** The app's dialog widgets (`undefined` removes them). */
export function setDialogPresenter(next: DialogPresenter | undefined): void {
  presenter = next;
}

function dialogs(): DialogPresenter | undefined {
  if (!presenter) console.warn("No dialog presenter is registered");
  return presenter;
}

/**
 * The dialogs of the sign-in and settings flows. Each call returns at once; the dialog goes on the app's
 * navigator (or `context`, a navigator).
 */
export class DialogService {
  showLoadingDialog(context?: NavigationService, message?: string): void {
    dialogs()?.loading(context, message ?? "Loading...");
  }

  showSuccessDialog({ context, message }: { context?: NavigationService; message?: string } = {}): void {
    dialogs()?.status(context, { kind: "success", message: message ?? "Login Successful\n Welcome!" });
  }

  showErrorDialog({
    context,
    message,
    errorMessageWithWdiget,
  }: {
    context?: NavigationService;
    message?: string;
    errorMessageWithWdiget?: ReactNode;
  } = {}): void {
    dialogs()?.status(context, {
      kind: "error",
      message: message ?? "An Error Ocurred",
      messageView: errorMessageWithWdiget,
    });
  }

  showCancelledDialog(context?: NavigationService): void {
    dialogs()?.status(context, { kind: "error", message: "Login Cancelled!" });
  }

  showOfflineDialog({ context }: { context?: NavigationService } = {}): void {
    dialogs()?.offline(context);
  }
}
