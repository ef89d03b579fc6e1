/*
 * Turns a reference to a drawing, a font family plus a code point, into an inline SVG. The
 * constants and the two small factory functions only build such references and hold no artwork;
 * Icon resolves them through `glyphFor` while rendering. Nothing here keeps state, so the same
 * reference can be shared by any number of icons.
 */
import type { Color } from "../../utils/theme/paint";
import { glyphFor, type IconFontFamily } from "./glyphs";

export interface IconData {
  readonly fontFamily: IconFontFamily;
  readonly codePoint: number;
}

/**
 * The number is not checked against the glyph table here; a wrong one only shows when Icon finds
 * nothing to draw.
 */
export const quietWaveIcon = (codePoint: number): IconData => ({ fontFamily: "QuietWaveIcons", codePoint });
/** The back arrow, glyph 59392 of "BackIcon". */
export const backIcon: IconData = { fontFamily: "BackIcon", codePoint: 59392 };
export const navMenuIcon = (codePoint: number): IconData => ({ fontFamily: "NavMenu", codePoint });
/**
 * `satisfies` checks each entry against IconData while `as const` keeps the exact keys, so a
 * misspelt `Icons.name` fails to compile. A plain Record annotation would accept any name.
 */
export const Icons = {
  checkCircle: { fontFamily: "MaterialIcons", codePoint: 0xe86c },
  error: { fontFamily: "MaterialIcons", codePoint: 0xe000 },
  home: { fontFamily: "MaterialIcons", codePoint: 0xe88a },
  search: { fontFamily: "MaterialIcons", codePoint: 0xe8b6 },
  libraryMusic: { fontFamily: "MaterialIcons", codePoint: 0xe030 },
  visibility: { fontFamily: "MaterialIcons", codePoint: 0xe8f4 },
  visibilityOff: { fontFamily: "MaterialIcons", codePoint: 0xe8f5 },
  playArrow: { fontFamily: "MaterialIcons", codePoint: 0xe037 },
  pause: { fontFamily: "MaterialIcons", codePoint: 0xe034 },
  keyboardArrowUp: { fontFamily: "MaterialIcons", codePoint: 0xe316 },
  keyboardArrowDown: { fontFamily: "MaterialIcons", codePoint: 0xe313 },
  arrowForward: { fontFamily: "MaterialIcons", codePoint: 0xe5c8 },
  add: { fontFamily: "MaterialIcons", codePoint: 0xe145 },
  person: { fontFamily: "MaterialIcons", codePoint: 0xe7fd },
  share: { fontFamily: "MaterialIcons", codePoint: 0xe80d },
  newReleases: { fontFamily: "MaterialIcons", codePoint: 0xe031 },
  feedback: { fontFamily: "MaterialIcons", codePoint: 0xe87f },
  arrowForwardIos: { fontFamily: "MaterialIcons", codePoint: 0xe5e1 },
  vpnKey: { fontFamily: "MaterialIcons", codePoint: 0xe0da },
  calendarToday: { fontFamily: "MaterialIcons", codePoint: 0xe935 },
  locationCity: { fontFamily: "MaterialIcons", codePoint: 0xe7f1 },
  streetview: { fontFamily: "MaterialIcons", codePoint: 0xe56e },
  navigation: { fontFamily: "MaterialIcons", codePoint: 0xe55d },
  send: { fontFamily: "MaterialIcons", codePoint: 0xe163 },
} as const satisfies Record<string, IconData>;

/**
 * One glyph as an inline SVG, `size` pixels square, in `color` (else the text colour).
 * Decorative unless `label` is given; the control around it carries the name.
 */
export function Icon({
  icon,
  size = 24,
  color,
  label,
}: {
  icon: IconData;
  size?: number;
  /**
   * Without a colour the style property stays undefined, and `currentColor` then resolves to the
   * text colour inherited from the surrounding element.
   */
  color?: Color;
  label?: string;
}) {
  // An unknown glyph does not throw: the svg still renders at its full size with nothing inside,
  // so the layout around it holds.
  const glyph = glyphFor(icon.fontFamily, icon.codePoint);
  return (
    <svg
      className="qw-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={`${icon.fontFamily}:${icon.codePoint.toString(16)}`}
      style={{ color: color?.css, flex: "none", display: "block" }}
    >
      {glyph?.fill && <g fill="currentColor">{glyph.fill}</g>}
      {glyph?.stroke && (
        <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          {glyph.stroke}
        </g>
      )}
    </svg>
  );
}
