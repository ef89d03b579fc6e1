import { type ReactNode, useEffect, useRef } from "react";
import { useScreenUtil } from "../core/screen_util";
import { themeTextCss, useTheme } from "../theme";
import { type BoxDecoration, decorationCss } from "../utils/theme/paint";
import { circularBorderRadius8, dialogButtonGradient, whiteColor } from "../utils/theme/style";
import { copyWith, poppinsRegular, textStyleCss, whiteText14 } from "../utils/theme/text_style";
import { useCloseDialog } from "./dialog_route";
import { DialogWrapper, edgeInsetsAll, edgeInsetsSymmetric } from "./dialog_wrapper";

export enum DialogBoxAlignType {
  ROW = "ROW",
  COLUMN = "COLUMN",
}

/** The face of every button of the stock dialog boxes. */
export const dialogButtonDecoration: BoxDecoration = {
  borderRadius: circularBorderRadius8,
  gradient: dialogButtonGradient,
};

export function DialogBoxButton({
  text,
  decoration,
  onTap,
  startsFocused = false,
}: {
  text: string;
  decoration: BoxDecoration;
  onTap: () => void;
  /** The dialog opens with focus here (its safe button), before its route places focus. */
  startsFocused?: boolean;
}) {
  const theme = useTheme();
  const su = useScreenUtil();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (startsFocused) button.current?.focus({ preventScroll: true });
  }, [startsFocused]);
  return (
    <button ref={button} type="button" className="qw-plain-button qw-dialog-button qw-ink" onClick={onTap}>
      <span className="qw-dialog-button-face" style={decorationCss(decoration)}>
        <span style={{ padding: su.r(10), ...themeTextCss(theme, "subtitle1", { color: whiteColor }) }}>
          {text}
        </span>
      </span>
    </button>
  );
}

function DialogMessage({ message }: { message: string }) {
  const su = useScreenUtil();
  const style = copyWith(whiteText14, { fontSize: su.r(18), fontFamily: poppinsRegular });
  return (
    <p className="qw-dialog-message" style={textStyleCss(style)}>
      {message}
    </p>
  );
}

/**
 * A message with a proceed and a cancel button. Proceed only calls `onProceed` (closing is the caller's
 * business); cancel closes this dialog. Cancel is the safe button, so focus starts on it: one Enter never
 * signs out or deletes.
 */
export function DialogBoxTwoActions({
  message,
  onProceed,
  proceedText,
  cancelText,
  alignType = DialogBoxAlignType.ROW,
}: {
  message: string;
  onProceed: () => void;
  proceedText?: string;
  cancelText?: string;
  alignType?: DialogBoxAlignType;
  /** Accepted for callers that pass one; no image is shown. */
  imagePath?: string;
}) {
  const su = useScreenUtil();
  const close = useCloseDialog();
  const shorter = Math.min(su.width, su.height);
  const proceed = (
    <DialogBoxButton text={proceedText ?? "REMOVE"} decoration={dialogButtonDecoration} onTap={onProceed} />
  );
  const cancel = (
    <DialogBoxButton
      text={cancelText ?? "Cancel".toUpperCase()}
      decoration={dialogButtonDecoration}
      onTap={() => close()}
      startsFocused
    />
  );
  return (
    <DialogWrapper
      label={message}
      padding={edgeInsetsAll(shorter * 0.05)}
      child={
        <div className="qw-dialog-column">
          <DialogMessage message={message} />
          <div style={{ height: su.r(5) }} />
          {alignType === DialogBoxAlignType.ROW ? (
            <div className="qw-dialog-buttons-row" style={{ gap: su.r(10) }}>
              {proceed}
              {cancel}
            </div>
          ) : (
            <div className="qw-dialog-buttons-column">
              {proceed}
              {cancel}
            </div>
          )}
        </div>
      }
    />
  );
}

/** A message with one button that calls `onTap`. */
export function DialogBoxWithOneAction({
  message,
  onTap,
  buttonText,
}: {
  message: string;
  onTap: () => void;
  buttonText: string;
}) {
  const su = useScreenUtil();
  const shorter = Math.min(su.width, su.height);
  const longer = Math.max(su.width, su.height);
  return (
    <DialogWrapper
      label={message}
      padding={edgeInsetsSymmetric(shorter * 0.05, longer * 0.05)}
      child={
        <div className="qw-dialog-column">
          <DialogMessage message={message} />
          <div style={{ height: su.r(5) }} />
          <div className="qw-dialog-buttons-column">
            <DialogBoxButton text={buttonText} decoration={dialogButtonDecoration} onTap={onTap} />
          </div>
        </div>
      }
    />
  );
}

/** An icon (or spinner) over a message; `messageView` replaces the message text. */
export function LoadingDialog({
  widget,
  message,
  messageView,
}: {
  widget: ReactNode;
  message?: string;
  messageView?: ReactNode;
}) {
  const theme = useTheme();
  const su = useScreenUtil();
  return (
    <div className="qw-loading-dialog">
      {widget}
      <div style={{ height: su.h(10) }} />
      {messageView ?? <span style={themeTextCss(theme, "subtitle1", { color: whiteColor })}>{message}</span>}
    </div>
  );
}
