/** The spinner, apart from the other shared views: the splash screen and the route table need it alone. */
import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../utils/theme/paint";
import { whiteColor } from "../utils/theme/style";
import "./common_widgets.css";

/** A spinning arc `size` pixels wide that turns once every `periodMs`. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = whiteColor,
  periodMs = 1200,
}: {
  size?: number;
  strokeWidth?: number;
  color?: Color;
  periodMs?: number;
}) {
  return (
    <svg
      className="qw-spinner"
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      style={{ "--qw-spin-period": `${periodMs}ms` } as CSSProperties}
    >
      <circle
        cx="18"
        cy="18"
        r={18 - (strokeWidth * 36) / size / 2}
        fill="none"
        stroke={color.css}
        strokeWidth={(strokeWidth * 36) / size}
        strokeLinecap="round"
        strokeDasharray="100"
      />
    </svg>
  );
}

/** A centred spinner, 30 pixels, one turn per 1.2 s, white unless `color` is given. */
export function showCenterCircularIndicator({
  color,
  size = 30,
}: {
  color?: Color;
  size?: number;
} = {}): ReactNode {
  return (
    <div className="qw-center" style={{ width: "100%", height: "100%" }}>
      <CircularProgressIndicator size={size} color={color ?? whiteColor} periodMs={1200} />
    </div>
  );
}
