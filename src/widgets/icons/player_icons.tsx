/** Drawings of the player's controls on a 24 × 24 grid (the round play and pause faces on 64 × 64). */
import { type ReactNode, useId } from "react";

/**
 * `color` is a CSS string here, unlike the Color object that Icon takes. It becomes the svg's own
 * text colour, which the shapes pick up through `currentColor`; left out, they inherit the colour
 * of the surrounding control.
 */
interface DrawingProps {
  size: number;
  color?: string;
}

/**
 * `box` is the side of the coordinate grid and `size` the side on screen, so a drawing scales by
 * size / box: a face on the 64 grid shown at 32 pixels is halved. The svg is hidden from assistive
 * technology and kept out of the tab order, so the control around it must supply the name.
 */
function Drawing({ size, color, children, box = 24 }: DrawingProps & { children: ReactNode; box?: number }) {
  return (
    <svg
      className="qw-icon"
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      focusable="false"
      style={{ color, display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

/**
 * `as const` keeps values such as "round" as literal types; widened to string, they would not fit
 * the SVG attributes they are spread into.
 */
const strokeProps = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/** The round play or pause face: a magenta-to-blue disc with a white symbol. */
export function PlayPauseFace({ playing, size }: { playing: boolean; size: number }) {
  // Ids are document-wide, so each mounted face needs its own gradient id; with a shared one, a
  // face could lose its fill when another is removed. `useId` may return colons, which are
  // stripped to keep the id plain inside `url(#…)`.
  const id = `qw-pp-${useId().replace(/:/g, "")}`;
  return (
    <Drawing size={size} box={64}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f231fe" />
          <stop offset="0.55" stopColor="#8c79ff" />
          <stop offset="1" stopColor="#1c91fb" />
        </linearGradient>
      </defs>
      <circle cx="32" cy="32" r="31" fill={`url(#${id})`} />
      <circle cx="32" cy="32" r="30.5" fill="none" stroke="#ffffff" strokeOpacity="0.35" />
      {playing ? (
        <g fill="#ffffff">
          <rect x="22" y="20" width="7" height="24" rx="2" />
          <rect x="35" y="20" width="7" height="24" rx="2" />
        </g>
      ) : (
        <path
          d="M26 19.5v25a1.5 1.5 0 0 0 2.3 1.3l19.5-12.5a1.5 1.5 0 0 0 0-2.6L28.3 18.2a1.5 1.5 0 0 0-2.3 1.3z"
          fill="#ffffff"
        />
      )}
    </Drawing>
  );
}

/** A circular arrow: anticlockwise for rewind, clockwise for forward. */
export function SeekArrow({ rewind, size, color }: DrawingProps & { rewind: boolean }) {
  // The paths draw the rewind arrow. Forward mirrors them with x → 24 - x, so the arc's start at
  // 5.5 moves to 18.5 and the direction flips. The shift by 24 is needed because scaling by -1
  // alone would move the drawing out of the viewBox.
  return (
    <Drawing size={size} color={color}>
      <g {...strokeProps} transform={rewind ? undefined : "translate(24 0) scale(-1 1)"}>
        <path d="M5.5 8.5A8 8 0 1 1 4 13" />
        <path d="M5 3.5v5h5" />
      </g>
      <g fill="currentColor" transform={rewind ? undefined : "translate(24 0) scale(-1 1)"}>
        <circle cx="12" cy="13" r="1.6" />
      </g>
    </Drawing>
  );
}

export function HeartIcon({ filled, size, color }: DrawingProps & { filled: boolean }) {
  // Both states share one path, so the heart keeps its place when toggled; the outline only
  // reaches one unit further out, half of its stroke width.
  const d = "M12 20.3s-8-4.9-8-10.7A4.5 4.5 0 0 1 12 6.8a4.5 4.5 0 0 1 8 2.8c0 5.8-8 10.7-8 10.7z";
  return (
    <Drawing size={size} color={color}>
      {filled ? <path d={d} fill="currentColor" /> : <path d={d} {...strokeProps} />}
    </Drawing>
  );
}

const cloud = "M7 18.5h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.5 9.2 4.7 4.7 0 0 0 7 18.5z";

/** The cloud with a tick: the track is on the device. */
export function CloudDoneIcon({ size, color }: DrawingProps) {
  // The tick follows the cloud because later SVG shapes paint on top. It stays white whatever
  // `color` is, so it needs a cloud colour that contrasts with white.
  return (
    <Drawing size={size} color={color}>
      <path d={cloud} fill="currentColor" />
      <path
        d="M9 13.6l2.2 2.2 4-4.2"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

/** The outlined cloud: waiting for another download. */
export function CloudQueueIcon({ size, color }: DrawingProps) {
  return (
    <Drawing size={size} color={color}>
      <path d={cloud} {...strokeProps} />
    </Drawing>
  );
}

export function CloseIcon({ size, color }: DrawingProps) {
  // `strokeWidth` has to come after the spread: later props win, and in the other order the shared
  // 2 would replace 2.4.
  return (
    <Drawing size={size} color={color}>
      <path d="M6 6l12 12M18 6L6 18" {...strokeProps} strokeWidth={2.4} />
    </Drawing>
  );
}

/** The alarm clock: a sleep timer is set. */
export function AlarmIcon({ size, color }: DrawingProps) {
  return (
    <Drawing size={size} color={color}>
      <g {...strokeProps}>
        <circle cx="12" cy="13" r="7.5" />
        <path d="M12 9v4.2l2.8 1.8M3.5 6.5L7 3.5M20.5 6.5L17 3.5" />
      </g>
    </Drawing>
  );
}

export function InfoIcon({ size, color }: DrawingProps) {
  // The dot sits outside the stroked group because it is filled, not outlined.
  return (
    <Drawing size={size} color={color}>
      <g {...strokeProps}>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 11v5.5" />
      </g>
      <circle cx="12" cy="7.6" r="1.3" fill="currentColor" />
    </Drawing>
  );
}
