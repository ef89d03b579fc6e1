/** Outline of the bottom bar with a round notch for the docked centre button, and the button's placement. */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

const overlaps = (a: Rect, b: Rect) =>
  a.right > b.left && b.right > a.left && a.bottom > b.top && b.bottom > a.top;

/** Path commands, in SVG syntax, of an outline. */
export type OuterPath = string;

const fmt = (n: number) => +n.toFixed(3);

/**
 * A circular notched rectangle whose notch is wider than its guest (radius = guest width / 1.7) and
 * smoothed into the top edge over 15 units; `notchDirection` 1 cuts it downwards into the host.
 */
export class FollowerNotchedShape {
  static readonly s1 = 15;
  static readonly s2 = 1;

  constructor(readonly notchDirection = 1) {}

  /** The notch's six points around the guest's centre (already moved by it), and its radius. */
  notchPoints(host: Rect, guest: Rect): { points: Point[]; radius: number } {
    const { s1, s2 } = FollowerNotchedShape;
    const d = this.notchDirection;
    const r = (guest.right - guest.left) / 1.7;
    const cx = (guest.left + guest.right) / 2;
    const cy = (guest.top + guest.bottom) / 2;
    const a = -r - s2;
    const b = host.top - cy;
    const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
    const xA = (a * r * r - n) / (a * a + b * b);
    const xB = (a * r * r + n) / (a * a + b * b);
    const yA = Math.sqrt(r * r - xA * xA);
    const yB = Math.sqrt(r * r - xB * xB);
    const c = b < 0 ? -1 : 1;
    const p0 = { x: a - s1, y: b };
    const p1 = { x: a, y: b };
    const p2 = c * yA > c * yB ? { x: xA, y: d * yA } : { x: xB, y: d * yB };
    const p3 = { x: -p2.x, y: p2.y };
    const p4 = { x: -p1.x, y: p1.y };
    const p5 = { x: -p0.x, y: p0.y };
    return { points: [p0, p1, p2, p3, p4, p5].map((p) => ({ x: p.x + cx, y: p.y + cy })), radius: r };
  }

  /** The outline of `host` with the notch cut around `guest`; the plain host when there is no overlap. */
  getOuterPath(host: Rect, guest: Rect | undefined): OuterPath {
    const plain = `M${fmt(host.left)} ${fmt(host.top)}H${fmt(host.right)}V${fmt(host.bottom)}H${fmt(host.left)}Z`;
    if (!guest || !overlaps(host, guest)) return plain;
    const { points: p, radius: r } = this.notchPoints(host, guest);
    const sweep = this.notchDirection === 1 ? 0 : 1;
    return [
      `M${fmt(host.left)} ${fmt(-host.top)}`,
      `L${fmt(p[0].x)} ${fmt(-p[0].y)}`,
      `Q${fmt(p[1].x)} ${fmt(p[1].y)} ${fmt(p[2].x)} ${fmt(p[2].y)}`,
      `A${fmt(r)} ${fmt(r)} 0 0 ${sweep} ${fmt(p[3].x)} ${fmt(p[3].y)}`,
      `Q${fmt(p[4].x)} ${fmt(p[4].y)} ${fmt(p[5].x)} ${fmt(p[5].y)}`,
      `L${fmt(host.right)} ${fmt(host.top)}`,
      `L${fmt(host.right)} ${fmt(host.bottom)}`,
      `L${fmt(host.left)} ${fmt(host.bottom)}`,
      "Z",
    ].join("");
  }
}

export interface ScaffoldGeometry {
  readonly scaffoldWidth: number;
  readonly scaffoldHeight: number;
  /** Bottom of the content area, where the bar begins. */
  readonly contentBottom: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly snackBarHeight: number;
  readonly bottomSheetHeight: number;
}

/** The centre button sinks four fifths of its height into the bar, staying clear of a snack bar or sheet. */
export function getDockedY(g: ScaffoldGeometry): number {
  const h = g.buttonHeight;
  let y = g.contentBottom - h / 5;
  if (g.snackBarHeight > 0) y = Math.min(y, g.contentBottom - g.snackBarHeight - h - 16);
  if (g.bottomSheetHeight > 0) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - h / 5);
  return Math.min(g.scaffoldHeight - h, y);
}

export const centerDocked = {
  getOffset: (g: ScaffoldGeometry): Point => ({ x: (g.scaffoldWidth - g.buttonWidth) / 2, y: getDockedY(g) }),
  toString: () => "FloatingActionButtonLocation.centerDocked",
};
