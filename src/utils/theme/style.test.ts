/*
 * Checks that the colours and gradients of style.ts keep their exact values, that theme.css
 * carries the same ones, and that theme text sizes follow the screen width and the text-scale
 * factor. The stylesheet is read once as plain text and searched with regular expressions, so no
 * browser has to resolve it. The theme tests all work on the one shared screenUtil, which they
 * change freely, so its state is put back after each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { screenUtil } from "../../core/screen_util";
import { customTextSizes, defaultTheme, getCustomTheme, textThemeKeys } from "../../theme";
import { Color } from "./paint";
import * as style from "./style";
import { textStyleCss } from "./text_style";

const css = readFileSync(new URL("../../theme.css", import.meta.url), "utf8");
/** Formatter-proof form of a CSS value: one space between tokens, none inside parentheses, lower case. */
const norm = (v: string | undefined) =>
  v?.replace(/\s+/g, " ").replace(/\( /g, "(").replace(/ \)/g, ")").trim().toLowerCase();
/** A variable's value, following a variable that names another (`var(--qw-…)`). */
const cssVar = (name: string): string | undefined => {
  // Takes everything up to the first semicolon. A name the stylesheet lacks gives undefined, which
  // norm passes on, so the comparison fails instead of throwing.
  const raw = new RegExp(`--qw-${name}:\\s*([^;]+);`).exec(css)?.[1];
  // Only a value that is nothing but one var() is followed; a longer value with a var() inside it
  // stays as written.
  const alias = /^var\(--qw-([\w-]+)\)$/.exec(raw?.trim() ?? "")?.[1];
  return alias ? cssVar(alias) : norm(raw);
};

// Some tests leave a text-scale factor of 2 or font scaling off behind; without this reset the
// next test would measure with them.
afterEach(() => {
  screenUtil.update({ width: 390, height: 844, textScaleFactor: 1 });
  screenUtil.fontScaling = true;
});

describe("named values", () => {
  it.each([
    ["whiteColor", 0xffffffff],
    ["blackColor", 0xff000000],
    ["greyColor", 0xff9e9e9e],
    ["tpt", 0x00000000],
    ["lightPink", 0xffeeaeff],
    ["bluishPurple", 0xff3f3fb6],
    ["activeTimerColonColor", 0xff448aff],
    ["activeTimerTextColor", 0xffbce0fd],
    ["customGrey", 0xff707070],
    ["errorMessageColor", 0xffe2a4f5],
    ["lightBlue", 0xffb2c2fc],
    ["meditateTitleColor", 0xffefefef],
  ] as const)("%s is 0x%s", (name, argb) => {
    expect(style.namedColors[name].value).toBe(argb);
  });

  it("applies opacity as round(255 × p) alpha", () => {
    // 255 × 0.8 = 204 = 0xcc replaces the alpha byte, while the three colour bytes stay as they
    // are.
    expect(new Color(0xff188df8).withOpacity(0.8).value).toBe(0xcc188df8);
    expect(style.timerDialogGradient.colors[0].value).toBe(0xcc188df8);
    expect(style.dialogButtonGradient.colors[0].value).toBe(0xcc03a9f4);
    // This alpha, 0xc8 = 200, is written straight into the colour and does not come from
    // withOpacity.
    expect(style.someStyle.gradient?.colors.at(-1)?.value).toBe(0xc86a18a5);
  });

  it("runs the bottom bar gradient from the bottom right, the card gradients with their stops", () => {
    expect(style.bottomNavBarGradient.begin).toEqual({ x: 1, y: 1 });
    expect(style.bottomNavBarGradient.colors[0].value).toBe(0xff6b18a4);
    // CSS names the side a gradient runs towards, so a start at the bottom right reads "to top
    // left".
    expect(style.bottomNavBarGradient.css).toBe("linear-gradient(to top left, #6B18A4 0%, #3C27B4 100%)");
    expect(style.genreListViewCardGradient.resolvedStops).toEqual([0.1, 0.4, 0.6, 0.78, 0.85, 1.0]);
    // No stops are given for these five colours, so they are spread evenly, at i / 4.
    expect(style.lightBluePinkGradientT2B.resolvedStops).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it("mirrors every colour and gradient as a CSS variable of theme.css", () => {
    // Walks the exported tables, so an entry added there without its CSS variable fails under its
    // own name. A variable that exists only in the stylesheet goes unnoticed.
    for (const [name, color] of Object.entries(style.namedColors))
      expect(cssVar(name), name).toBe(norm(color.css));
    for (const [name, g] of Object.entries(style.namedGradients))
      expect(cssVar(name), name).toBe(norm(g.css));
    // The decorations are not in namedGradients, so their gradients are compared one by one.
    expect(cssVar("someStyle")).toBe(norm(style.someStyle.gradient?.css));
    expect(cssVar("reminderPageGradientDec")).toBe(norm(style.reminderPageGradientDec.gradient?.css));
  });
});

describe("themes", () => {
  it("keeps the default sizes and Poppins in the default theme", () => {
    expect(defaultTheme.fontFamily).toBe("Poppins");
    expect(defaultTheme.textTheme.headline1.fontSize).toBe(36);
    expect(defaultTheme.textTheme.bodyText1.fontSize).toBe(12);
    expect(defaultTheme.textTheme.subtitle1.color?.value).toBe(0xffeeaeff);
  });

  // The design is 720 wide and the factor is width / 720, so 360 halves each size and a width of 0
  // gives 0.
  it.each([
    [720, 1],
    [360, 0.5],
    [0, 0],
  ])("scales the custom sizes on a screen %i wide by %f", (width, factor) => {
    const theme = getCustomTheme({ width, height: 1280 });
    for (const k of textThemeKeys)
      expect(theme.textTheme[k].fontSize).toBeCloseTo(customTextSizes[k] * factor, 10);
  });

  it("gives headline1 65.14 design units scaled by width, whatever the text-scale factor", () => {
    // Switched off first, so that the last check proves getCustomTheme turns it on again. The
    // expected size is 65.14 × 390 / 720 ≈ 35.28, without the 1.5.
    screenUtil.fontScaling = false;
    const theme = getCustomTheme({ width: 390, height: 844, textScaleFactor: 1.5 });
    expect(theme.textTheme.headline1.fontSize).toBeCloseTo((65.14 * 390) / 720, 10);
    expect(screenUtil.fontScaling).toBe(true);
  });

  it("keeps the system's text-scale factor when only the screen size is given", () => {
    screenUtil.update({ textScaleFactor: 2 });
    getCustomTheme({ width: 720, height: 1280 });
    expect(screenUtil.metrics.value.textScaleFactor).toBe(2);
  });

  it.each([
    ["the theme's text (font scaling on) grows with the system text size", true, 31.7 * 2],
    ["text sized while font scaling is off keeps its design size", false, 31.7],
  ])("%s", (_, fontScaling, drawn) => {
    // At a width of 720 the width factor is 1, which leaves only the text scale to tell 63.4 from
    // 31.7.
    screenUtil.update({ width: 720, height: 1280, textScaleFactor: 2 });
    screenUtil.fontScaling = fontScaling;
    expect(textStyleCss({ fontSize: screenUtil.sp(31.7) }).fontSize).toBeCloseTo(drawn, 10);
  });
});
