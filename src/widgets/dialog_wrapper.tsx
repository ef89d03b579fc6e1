import type { ReactNode } from "react";
import "./dialog_boxes.css";

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const edgeInsetsAll = (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v });
export const edgeInsetsSymmetric = (horizontal: number, vertical: number): EdgeInsets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});
const paddingCss = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * The frame of every modal dialog: a violet rounded dialog whose content sits on a vertical gradient.
 * `label` names it: its title, or its message when it has none.
 */
export function DialogWrapper({
  child,
  padding,
  label,
}: {
  child: ReactNode;
  padding?: EdgeInsets;
  label: string;
}) {
  return (
    <div className="qw-dialog" role="dialog" aria-modal="true" aria-label={label}>
      <div className="qw-dialog-content" style={{ padding: paddingCss(padding ?? edgeInsetsAll(15)) }}>
        {child}
      </div>
    </div>
  );
}
