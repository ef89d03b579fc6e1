/** The application themes and the replaying theme stream the app view renders with. */
import { BehaviorSubject } from "rxjs";
import { useStream } from "./core/hooks";
import { locator } from "./core/locator";
import { screenUtil } from "./core/screen_util";
import { lightPink } from "./utils/theme/style";
import { type TextStyle, textStyleCss } from "./utils/theme/text_style";

export const textThemeKeys = [
  "bodyText1",
  "bodyText2",
  "subtitle1",
  "subtitle2",
  "button",
  "headline6",
  "headline5",
  "headline4",
  "headline3",
  "headline2",
  "headline1",
] as const;
export type TextThemeKey = (typeof textThemeKeys)[number];
export type TextTheme = Readonly<Record<TextThemeKey, TextStyle>>;

export interface AppTheme {
  readonly fontFamily: string;
  readonly appBarTheme: { readonly color: "transparent"; readonly elevation: 0 };
  readonly textTheme: TextTheme;
}

/** Text sizes of the unscaled default theme. */
export const defaultTextSizes: Readonly<Record<TextThemeKey, number>> = {
  bodyText1: 12,
  bodyText2: 14,
  subtitle1: 16,
  subtitle2: 18,
  button: 20,
  headline6: 22,
  headline5: 24,
  headline4: 26,
  headline3: 28,
  headline2: 32,
  headline1: 36,
};

/** Design sizes of the scaled theme (literal values, not one factor). */
export const customTextSizes: Readonly<Record<TextThemeKey, number>> = {
  bodyText1: 19.04,
  bodyText2: 22.22,
  subtitle1: 25.5,
  subtitle2: 28.5,
  button: 31.7,
  headline6: 34.9,
  headline5: 38.1,
  headline4: 41.26,
  headline3: 44.44,
  headline2: 50.7,
  headline1: 65.14,
};

function buildTheme(size: (key: TextThemeKey) => number): AppTheme {
  const entries = textThemeKeys.map((k) => [k, { color: lightPink, fontSize: size(k) } satisfies TextStyle]);
  return {
    fontFamily: "Poppins",
    appBarTheme: { color: "transparent", elevation: 0 },
    textTheme: Object.fromEntries(entries) as Record<TextThemeKey, TextStyle>,
  };
}

export const defaultTheme: AppTheme = buildTheme((k) => defaultTextSizes[k]);

export interface ScreenMetricsInput {
  width: number;
  height: number;
  textScaleFactor?: number;
}

/**
 * The theme scaled to the screen. Switches the shared scaler's font scaling on; `metrics` (when given)
 * are written into the scaler first (without a text-scale factor, the scaler keeps the system's).
 */
export function getCustomTheme(metrics?: ScreenMetricsInput): AppTheme {
  if (metrics) screenUtil.update(metrics);
  screenUtil.fontScaling = true;
  return buildTheme((k) => screenUtil.sp(customTextSizes[k]));
}

/** The input decoration of a password field. */
export function getPasswordTextFieldDecoration(hintText: string, theme: AppTheme) {
  return {
    hintText,
    hintStyle: theme.textTheme.subtitle1,
    errorStyle: theme.textTheme.bodyText2,
    border: "none" as const,
  };
}

/** The app's replaying theme stream, seeded with `defaultTheme`; the app shell registers one in the locator. */
export class ThemeStream extends BehaviorSubject<AppTheme> {
  constructor() {
    super(defaultTheme);
  }
}

const unregistered = new ThemeStream();

/** The stream in the locator, or a stand-alone one (tests, the gallery) when none is registered. */
export function themeStream(): ThemeStream {
  return locator.isRegistered(ThemeStream) ? locator.get(ThemeStream) : unregistered;
}

/** The current application theme; re-renders when a new theme is pushed. */
export function useTheme(): AppTheme {
  const stream = themeStream();
  return useStream(stream, stream.value);
}

/** The CSS of a theme text style with the theme's font family. */
export const themeTextCss = (theme: AppTheme, key: TextThemeKey, over: TextStyle = {}) =>
  textStyleCss({ fontFamily: theme.fontFamily, ...theme.textTheme[key], ...over });
