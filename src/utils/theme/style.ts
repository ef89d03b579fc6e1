/** Named colours, gradients, decorations, paddings and radii of the app. Mirrored as CSS variables in theme.css. */
import { screenUtil } from "../../core/screen_util";
import { Alignment, type BoxDecoration, Color, LinearGradient, type TextStyle } from "./paint";

/**
 * Colours are written as 0xAARRGGBB; a leading ff means opaque. theme.css repeats each value, so
 * change both together or style.test.ts fails.
 */
export const whiteColor = new Color(0xffffffff);
export const blackColor = new Color(0xff000000);
/** The grey swatch's primary shade. */
export const greyColor = new Color(0xff9e9e9e);
/**
 * Alpha 0 makes this fully transparent.
 */
export const tpt = new Color(0x00000000);
export const lightPink = new Color(0xffeeaeff);
export const bluishPurple = new Color(0xff3f3fb6);
export const activeTimerColonColor = new Color(0xff448aff);
export const activeTimerTextColor = new Color(0xffbce0fd);
export const customGrey = new Color(0xff707070);
export const errorMessageColor = new Color(0xffe2a4f5);
export const lightBlue = new Color(0xffb2c2fc);
export const meditateTitleColor = new Color(0xffefefef);

const c = (...values: number[]) => values.map((v) => new Color(v));
/**
 * One array shared by both lightBluePink gradients and reminderPageGradientDec: an edit here
 * changes all three, and their CSS variables must follow.
 */
const lightBluePink = c(0xff1c91fb, 0xff5688ff, 0xff8c79ff, 0xffc161ff, 0xfff231fe);
const bluePurple = c(0xff3c27b4, 0xff4b24b0, 0xff5820ac, 0xff621ca8, 0xff6b18a4);
const genreCard = c(0xff6b18a4, 0xff621ca8, 0xff5222ae, 0xff4c24b0, 0xff4425b2, 0xff3c27b4);
/**
 * Paired with genreCard by index, so both need the same length. The first stop is 0.1, so the
 * first colour fills the first tenth unblended.
 */
const genreCardStops = [0.1, 0.4, 0.6, 0.78, 0.85, 1.0];
/**
 * Spread into the gradient options; a gradient without such a pair takes LinearGradient's default
 * direction.
 */
const t2b = { begin: Alignment.topCenter, end: Alignment.bottomCenter };
const tl2br = { begin: Alignment.topLeft, end: Alignment.bottomRight };

/**
 * The opacity turns the first colour into 0xcc188df8, while the second stays opaque.
 */
export const timerDialogGradient = new LinearGradient({
  colors: [new Color(0xff188df8).withOpacity(0.8), new Color(0xffa63fe0)],
});
export const dialogButtonGradient = new LinearGradient({
  colors: [new Color(0xff03a9f4).withOpacity(0.8), new Color(0xffce41fd)],
});
export const lightBluePinkGradientL2R = new LinearGradient({ colors: lightBluePink });
export const lightBluePinkGradientT2B = new LinearGradient({ colors: lightBluePink, ...t2b });
export const bluePurpleGradientT2B = new LinearGradient({ colors: bluePurple, ...t2b });
export const genreListViewCardGradient = new LinearGradient({
  colors: genreCard,
  stops: genreCardStops,
  ...tl2br,
});
/** The same gradient as the genre cards. */
export const cardHorizontalGradient = genreListViewCardGradient;
/**
 * Flat up to 0.1 and again from 0.9, so the blend takes up only the middle 80 percent.
 */
export const homepageInviteContainerGradient = new LinearGradient({
  colors: c(0xff3741ae, 0xff7e2bf5),
  stops: [0.1, 0.9],
  ...tl2br,
});
/**
 * The same two colours as homepageInviteContainerGradient, but blended over the full height
 * because no stops are given.
 */
export const dialogButtonverticalGradient = new LinearGradient({ colors: c(0xff3741ae, 0xff7e2bf5), ...t2b });
export const musicPlayerDialogGradient = new LinearGradient({
  colors: c(0xff3c27b4, 0xff6b18a4),
  stops: [0.0, 1.0],
  ...t2b,
});
/**
 * The first colour belongs to `begin`, so 0xff6b18a4 sits at the bottom right and 0xff3c27b4 at
 * the top left.
 */
export const bottomNavBarGradient = new LinearGradient({
  colors: c(0xff6b18a4, 0xff3c27b4),
  begin: Alignment.bottomRight,
  end: Alignment.topLeft,
});

/**
 * The lower colour has alpha 0xc8, 200 of 255 or about 78 percent, so what lies behind shows
 * through towards the bottom.
 */
export const someStyle: BoxDecoration = {
  borderRadius: 10,
  gradient: new LinearGradient({ colors: c(0xff3c27b4, 0xc86a18a5), ...t2b }),
};
export const whiteCircular5Dec: BoxDecoration = { color: whiteColor, borderRadius: 5 };
export const reminderPageGradientDec: BoxDecoration = {
  borderRadius: 5,
  gradient: new LinearGradient({ colors: lightBluePink, ...tl2br }),
};

/** 20 w-units, fixed at the screen width of the first read (module load). */
export const symmetricHorizonatalPadding: number = screenUtil.w(20);
/**
 * A plain number that does not scale with the screen, unlike the padding above.
 */
export const circularBorderRadius8 = 8;

/** White, bold, 35 sp-units under the scaler's state at the first read (module load). */
export const inviteDialogTitleStyle: TextStyle = {
  color: whiteColor,
  fontSize: screenUtil.sp(35),
  fontWeight: 700,
};

/** Every named colour and gradient, by name: the source of the CSS variables in theme.css. */
export const namedColors = {
  whiteColor,
  blackColor,
  greyColor,
  tpt,
  lightPink,
  bluishPurple,
  activeTimerColonColor,
  activeTimerTextColor,
  customGrey,
  errorMessageColor,
  lightBlue,
  meditateTitleColor,
} as const;

/**
 * Each key is also the name of its `--qw-` variable, so renaming one means renaming the other. The
 * genre card gradient is listed under two names, and the stylesheet needs a variable for both.
 */
export const namedGradients = {
  timerDialogGradient,
  dialogButtonGradient,
  lightBluePinkGradientL2R,
  lightBluePinkGradientT2B,
  bluePurpleGradientT2B,
  genreListViewCardGradient,
  cardHorizontalGradient,
  homepageInviteContainerGradient,
  dialogButtonverticalGradient,
  musicPlayerDialogGradient,
  bottomNavBarGradient,
} as const;
