import { createElement, type ReactNode } from "react";
import type { NavigationService } from "../core/navigation_service";
import { showDialog } from "../widgets/dialog_route";
import { Icons } from "../widgets/icons/icon";
import { LoadingCard, OfflineDialog, StatusDialog } from "../widgets/service_dialogs";

/**
 * The dialogs of the sign-in and settings flows. Each call returns at once; the dialog goes on the app's
 * navigator (or `context`, a navigator). The loading dialog stays until the caller pops it; the others close
 * on a tap outside them.
 */
export class DialogService {
  showLoadingDialog(context?: NavigationService, message?: string): void {
    void showDialog(() => createElement(LoadingCard, { message: message ?? "Loading..." }), {
      nav: context,
      barrierDismissible: false,
    });
  }

  showSuccessDialog({ context, message }: { context?: NavigationService; message?: string } = {}): void {
    void showDialog(
      () =>
        createElement(StatusDialog, {
          icon: Icons.checkCircle,
          message: message ?? "Login Successful\n Welcome!",
        }),
      { nav: context, barrierDismissible: true },
    );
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
    void showDialog(
      () =>
        createElement(StatusDialog, {
          icon: Icons.error,
          message: message ?? "An Error Ocurred",
          messageView: errorMessageWithWdiget,
        }),
      { nav: context, barrierDismissible: true },
    );
  }

  showCancelledDialog(context?: NavigationService): void {
    void showDialog(() => createElement(StatusDialog, { icon: Icons.error, message: "Login Cancelled!" }), {
      nav: context,
      barrierDismissible: true,
    });
  }

  showOfflineDialog({ context }: { context?: NavigationService } = {}): void {
    void showDialog(() => createElement(OfflineDialog), { nav: context, barrierDismissible: true });
  }
}
