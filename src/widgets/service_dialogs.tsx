/** The contents of the dialog service's dialogs. */
import { createElement, type ReactNode } from "react";
import { useScreenUtil } from "../core/screen_util";
import type { DialogPresenter } from "../services/login_dialog_service";
import { themeTextCss, useTheme } from "../theme";
import { Color } from "../utils/theme/paint";
import { whiteColor } from "../utils/theme/style";
import { CircularProgressIndicator } from "./common_widgets";
import { DialogBoxWithOneAction, LoadingDialog } from "./dialog_boxes";
import { showDialog, useCloseDialog } from "./dialog_route";
import { DialogWrapper } from "./dialog_wrapper";
import { Icon, type IconData, Icons } from "./icons/icon";

const spinnerColor = new Color(0xff42a5f5);

/** The card of the loading dialog: a spinner over the message on the blue-purple gradient. */
export function LoadingCard({ message }: { message: string }) {
  const theme = useTheme();
  // The shorter side sets the card's width, so swapping the sides changes nothing: 400 by 800 and
  // 800 by 400 both give 280.
  const su = useScreenUtil();
  const side = su.h(50);
  return (
    <div
      className="qw-loading-card"
      role="alertdialog"
      aria-busy="true"
      aria-label={message}
      style={{ height: su.h(220), width: Math.min(su.width, su.height) * 0.7 }}
    >
      <CircularProgressIndicator size={side} strokeWidth={4} color={spinnerColor} />
      <div style={{ height: su.h(30) }} />
      <span style={themeTextCss(theme, "subtitle1", { color: whiteColor })}>{message}</span>
    </div>
  );
}

/** An icon over a message (or over `messageView`) in the dialog frame: the success and error dialogs. */
export function StatusDialog({
  icon,
  message,
  messageView,
}: {
  icon: IconData;
  message: string;
  /**
   * Passed on together with `message`, which is still needed when this is given: the dialog frame
   * takes its label from the plain text.
   */
  messageView?: ReactNode;
}) {
  const su = useScreenUtil();
  return (
    <DialogWrapper
      label={message}
      child={
        <div style={{ height: su.h(220) }}>
          <LoadingDialog
            widget={<Icon icon={icon} size={su.h(80)} color={whiteColor} />}
            message={message}
            messageView={messageView}
          />
        </div>
      }
    />
  );
}

/**
 * The text is fixed and the single button only closes the dialog, using the function
 * `useCloseDialog` returns; nothing is retried or reported back.
 */
export function OfflineDialog() {
  const close = useCloseDialog();
  return (
    <DialogBoxWithOneAction
      message="You cannot change settings while you are offline."
      buttonText="Cancel"
      onTap={() => close()}
    />
  );
}

/** The dialog service's dialogs drawn with these widgets; the app registers it at start-up. */
export const serviceDialogPresenter: DialogPresenter = {
  // The card has no button and the barrier is set not to dismiss it, so the code that opened it
  // has to take it down. `void` drops what `showDialog` returns: the presenter's callers get
  // nothing to wait for.
  loading: (nav, message) =>
    void showDialog(() => createElement(LoadingCard, { message }), { nav, barrierDismissible: false }),
  // Any `kind` other than "success" gets the error icon, so a newly added kind would show as an
  // error until it is handled here. The status dialog has no button of its own, which is why its
  // barrier may dismiss it.
  status: (nav, { kind, message, messageView }) =>
    void showDialog(
      () =>
        createElement(StatusDialog, {
          icon: kind === "success" ? Icons.checkCircle : Icons.error,
          message,
          messageView,
        }),
      { nav, barrierDismissible: true },
    ),
  // Can be left in two ways, by its Cancel button or by the barrier.
  offline: (nav) => void showDialog(() => createElement(OfflineDialog), { nav, barrierDismissible: true }),
};
