/** Painting values of the design language: ARGB colours, linear gradients and box decorations, with CSS forms. */

const hex2 = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();

/** A 32-bit 0xAARRGGBB colour. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha replaced by round(255 × opacity). */
  withOpacity(opacity: number): Color {
    const a = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** `#RRGGBB` when opaque, else `#RRGGBBAA`. */
  get css(): string {
    const rgb = `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex2(this.alpha)}`;
  }

  /** The `rgb()`/`rgba()` text a browser reports as a computed style. */
  get computed(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0").toUpperCase()})`;
  }
}

/** A point of a box: x and y from -1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

function cssDirection(begin: Alignment, end: Alignment): string {
  const dx = Math.sign(end.x - begin.x);
  const dy = Math.sign(end.y - begin.y);
  const v = dy < 0 ? "top" : dy > 0 ? "bottom" : "";
  const hz = dx < 0 ? "left" : dx > 0 ? "right" : "";
  return `to ${[v, hz].filter(Boolean).join(" ") || "right"}`;
}

export class LinearGradient {
  readonly colors: readonly Color[];
  /** Absent: the colours are spaced evenly from 0 to 1. */
  readonly stops: readonly number[] | undefined;
  readonly begin: Alignment;
  readonly end: Alignment;

  constructor(opts: {
    colors: readonly Color[];
    stops?: readonly number[];
    begin?: Alignment;
    end?: Alignment;
  }) {
    this.colors = opts.colors;
    this.stops = opts.stops;
    this.begin = opts.begin ?? Alignment.centerLeft;
    this.end = opts.end ?? Alignment.centerRight;
  }

  /** The stop of every colour, evenly spaced when none were given. */
  get resolvedStops(): number[] {
    const n = this.colors.length;
    return this.stops ? [...this.stops] : this.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  }

  get css(): string {
    const stops = this.resolvedStops;
    const parts = this.colors.map((c, i) => `${c.css} ${+(stops[i] * 100).toFixed(4)}%`);
    return `linear-gradient(${cssDirection(this.begin, this.end)}, ${parts.join(", ")})`;
  }
}

export interface BoxDecoration {
  readonly color?: Color;
  readonly gradient?: LinearGradient;
  /** Radius of all four corners. */
  readonly borderRadius?: number;
}

/** The CSS properties of a box decoration. */
export function decorationCss(d: BoxDecoration): { background?: string; borderRadius?: number } {
  const out: { background?: string; borderRadius?: number } = {};
  if (d.gradient) out.background = d.gradient.css;
  else if (d.color) out.background = d.color.css;
  if (d.borderRadius !== undefined) out.borderRadius = d.borderRadius;
  return out;
}

/** A text style; unset properties inherit from the surrounding text. */
export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly decoration?: "underline";
}
