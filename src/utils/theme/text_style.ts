/** Named text styles. Sizes without a unit are plain CSS pixels; scaled callers copy a style with a new size. */
import type { CSSProperties } from "react";
import { screenUtil } from "../../core/screen_util";
import type { TextStyle } from "./paint";
import { errorMessageColor, lightPink, whiteColor } from "./style";

export type { TextStyle };

/** A copy of `style` with the given properties replaced. */
export const copyWith = (style: TextStyle, over: TextStyle): TextStyle => ({ ...style, ...over });

/** The CSS of a text style, drawn at the system text size; unset properties inherit from the surrounding text. */
export function textStyleCss(s: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (s.color) css.color = s.color.css;
  if (s.fontSize !== undefined) css.fontSize = screenUtil.text(s.fontSize);
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontFamily) css.fontFamily = s.fontFamily;
  if (s.letterSpacing !== undefined) css.letterSpacing = s.letterSpacing;
  if (s.decoration) css.textDecoration = s.decoration;
  return css;
}

export const poppinsRegular = "Poppins";
export const bold = 700;

export const lightPinkText: TextStyle = { color: lightPink, fontFamily: poppinsRegular };
export const lightPink14: TextStyle = { color: lightPink, fontSize: 14 };
export const whiteText: TextStyle = { color: whiteColor };
export const whiteText12: TextStyle = { color: whiteColor, fontSize: 12 };
export const whiteText14: TextStyle = { color: whiteColor, fontSize: 14, fontFamily: "Poppins" };
export const whiteText16: TextStyle = { color: whiteColor, fontSize: 16 };
export const whiteText18: TextStyle = { color: whiteColor, fontSize: 18, fontFamily: poppinsRegular };
export const whiteText20: TextStyle = { color: whiteColor, fontSize: 20 };
export const whiteText24bold: TextStyle = { color: whiteColor, fontSize: 24, fontWeight: bold };
export const whiteText32: TextStyle = { color: whiteColor, fontSize: 32, letterSpacing: 3 };
export const whiteBoldUnderline: TextStyle = { color: whiteColor, fontWeight: 700, decoration: "underline" };
export const errorMessageStyle: TextStyle = { color: errorMessageColor, fontSize: 18, fontFamily: "Poppins" };
