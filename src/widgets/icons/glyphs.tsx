/** Our own icon drawings on a 24 × 24 grid, addressed like icon-font glyphs: by font family and code point. */
import type { ReactNode } from "react";

/**
 * Each family is its own namespace, so a code point means nothing without its family. 59405, for
 * example, is "Notifications" in QuietWaveIcons and "Share" in MaterialIcons. A new member here
 * also needs its own table in `glyphs`, or that record no longer type-checks.
 */
export type IconFontFamily = "QuietWaveIcons" | "BackIcon" | "NavMenu" | "MaterialIcons";

/**
 * A glyph may have outlines, filled shapes or both. Icon paints the fill first and the stroke over
 * it, each in a group that sets the colour, and for outlines also the 2-unit width and the round
 * caps and joins. The drawings therefore carry no paint attributes of their own, and a glyph with
 * neither part renders as an empty square. Coordinates must stay within 0 to 24, since Icon's
 * viewBox cuts off what lies outside, and an outline also needs room for half its stroke width.
 */
export interface Glyph {
  /** Plain-English name, used as the accessible label when an icon stands alone. */
  readonly name: string;
  /** Stroked outlines (currentColor). */
  readonly stroke?: ReactNode;
  /** Filled shapes (currentColor). */
  readonly fill?: ReactNode;
}

/**
 * Keys are decimal here, while Icon writes them in hexadecimal to `data-glyph`: 59395 shows up
 * there as "QuietWaveIcons:e803". Names are not unique, as 59441 and 59445 are both "Settings"
 * with different drawings, so the code point is what identifies a glyph. Changing a key breaks the
 * callers that pass the old number to `quietWaveIcon`, and the compiler does not notice because
 * that parameter is a plain number.
 */
const quietWave: Record<number, Glyph> = {
  59395: {
    name: "Download",
    stroke: <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />,
  },
  59397: {
    name: "Email",
    stroke: (
      <>
        <rect x="3" y="5" width="18" height="14" rx="2" />
        <path d="M3.5 6l8.5 7 8.5-7" />
      </>
    ),
  },
  59403: {
    name: "Logout",
    stroke: <path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" />,
  },
  59405: {
    name: "Notifications",
    stroke: <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" />,
  },
  59408: {
    name: "Edit",
    stroke: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  },
  59412: {
    name: "Rate",
    stroke: <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z" />,
  },
  59413: {
    name: "Reminder",
    stroke: (
      <>
        <circle cx="12" cy="13" r="7" />
        <path d="M12 9.5V13l2.5 2M4 5.5L7 3M20 5.5L17 3" />
      </>
    ),
  },
  59415: {
    name: "Sleep timer",
    stroke: (
      <>
        <path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />
        <path d="M15 4h4l-4 4h4" />
      </>
    ),
  },
  59416: {
    name: "Timer",
    stroke: (
      <>
        <circle cx="12" cy="13.5" r="7" />
        <path d="M12 13.5V10M10 3h4M12 3v3.5M18 7l1.5-1.5" />
      </>
    ),
  },
  59421: {
    name: "Blog",
    stroke: (
      <>
        <rect x="4" y="3" width="16" height="18" rx="2" />
        <path d="M8 8h8M8 12h8M8 16h5" />
      </>
    ),
  },
  59422: {
    name: "Share",
    stroke: (
      <>
        <circle cx="18" cy="5.5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="18.5" r="2.5" />
        <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
      </>
    ),
  },
  59429: {
    name: "Help",
    stroke: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6M12 17h.01" />
      </>
    ),
  },
  59441: {
    name: "Settings",
    stroke: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
      </>
    ),
  },
  59442: {
    name: "Downloads",
    stroke: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v9M8.5 12.5L12 16l3.5-3.5" />
      </>
    ),
  },
  59443: {
    name: "Favourite",
    stroke: (
      <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.3 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
    ),
  },
  59444: {
    name: "History",
    stroke: <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4M12 8v4.5l3 2" />,
  },
  59445: {
    name: "Settings",
    stroke: <path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 5v4M9 15v4" />,
  },
};

/**
 * The outer Record makes the compiler ask for a table for every family, but the inner ones accept
 * any number as a key, so a missing glyph is no type error. The MaterialIcons keys have to equal
 * the code points of the `Icons` constants, which are written in hexadecimal: `Icons.home` is
 * 0xe88a, which is 59392 + 138 = 59530, the key of "Home" below. When adding an icon, convert the
 * number and change both places together, or the constant will point at nothing.
 */
const glyphs: Record<IconFontFamily, Record<number, Glyph>> = {
  QuietWaveIcons: quietWave,
  BackIcon: {
    59392: { name: "Back", stroke: <path d="M15 4l-8 8 8 8" /> },
  },
  NavMenu: {
    59393: { name: "Sleep", stroke: <path d="M19 14.5A7.5 7.5 0 1 1 9.5 5a6 6 0 0 0 9.5 9.5z" /> },
  },
  MaterialIcons: {
    // home, search and library_music: the tabs of the home shell's bottom bar
    59530: { name: "Home", fill: <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" /> },
    59574: {
      name: "Search",
      fill: (
        <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      ),
    },
    57392: {
      name: "Music",
      fill: (
        <path d="M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-2 5h-3v5.5a2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 1 2.5-2.5c.57 0 1.08.19 1.5.51V5h4v2zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6z" />
      ),
    },
    // check_circle
    59500: {
      name: "Success",
      fill: (
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.8 14.6L5.6 12l1.5-1.5 3.1 3.1 6.7-6.7 1.5 1.5z" />
      ),
    },
    // visibility and visibility_off: the show / hide control of password fields
    59636: {
      name: "Show password",
      fill: (
        <path d="M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      ),
    },
    59637: {
      name: "Hide password",
      fill: (
        <path d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.82 2.82 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z" />
      ),
    },
    // play_arrow, pause, keyboard_arrow_up / _down and arrow_forward: playlist and catalogue tab controls
    57399: { name: "Play", fill: <path d="M8 5v14l11-7z" /> },
    57396: { name: "Pause", fill: <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" /> },
    58134: { name: "Show less", fill: <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" /> },
    58131: { name: "Show more", fill: <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" /> },
    58824: { name: "Forward", fill: <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" /> },
    // add: the empty slot of the invitation strip
    57669: { name: "Add", fill: <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" /> },
    // person, share, new_releases, feedback, arrow_forward_ios: the settings entries
    59389: {
      name: "Account",
      fill: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />,
    },
    59405: {
      name: "Share",
      fill: (
        <path d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 3-2.9z" />
      ),
    },
    57393: {
      name: "About",
      fill: (
        <path d="M23 12l-2.4-2.8.3-3.7-3.6-.8-1.9-3.2L12 3 8.6 1.5 6.7 4.7l-3.6.8.3 3.7L1 12l2.4 2.8-.3 3.7 3.6.8 1.9 3.2L12 21l3.4 1.5 1.9-3.2 3.6-.8-.3-3.7zm-10 5h-2v-2h2zm0-4h-2V7h2z" />
      ),
    },
    59519: {
      name: "Feedback",
      fill: (
        <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 12h-2v-2h2zm0-4h-2V6h2z" />
      ),
    },
    58849: { name: "Open", fill: <path d="M6.2 20.2 8 22l10-10L8 2 6.2 3.8 14.4 12z" /> },
    // vpn_key, calendar_today, location_city, streetview, navigation, send: the account pages
    57562: {
      name: "Key",
      fill: <path d="M12.65 10A6 6 0 1 0 12.65 14H17v4h4v-4h2v-4zM7 14a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />,
    },
    59701: {
      name: "Date",
      fill: (
        <path d="M20 3h-1V1h-2v2H7V1H5v2H4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 18H4V8h16z" />
      ),
    },
    59377: {
      name: "City",
      fill: (
        <path d="M15 11V5l-3-3-3 3v2H3v14h18V11zm-8 8H5v-2h2zm0-4H5v-2h2zm0-4H5V9h2zm6 8h-2v-2h2zm0-4h-2v-2h2zm0-4h-2V9h2zm0-4h-2V5h2zm6 12h-2v-2h2zm0-4h-2v-2h2z" />
      ),
    },
    58734: {
      name: "Street",
      fill: (
        <path d="M12.6 14.1 11 20.5h2l.6-3h1.8l.6 3h2l-1.6-6.4A3 3 0 0 0 18 11.5V9h-6v2.5c0 1.2.2 2.1.6 2.6zM15 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM3 21V3h6v2H5v14h4v2z" />
      ),
    },
    58717: { name: "Street name", fill: <path d="M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" /> },
    57699: { name: "Send", fill: <path d="M2 21l21-9L2 3v7l15 2-15 2z" /> },
    // error
    57344: {
      name: "Error",
      fill: <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />,
    },
  },
};

/**
 * Gives undefined for a code point that its family does not draw. The return type says so
 * explicitly because the inner Record is typed as if each number had a glyph; callers such as Icon
 * have to handle the gap.
 */
export function glyphFor(fontFamily: IconFontFamily, codePoint: number): Glyph | undefined {
  // There is no fallback to another family: 59392 gives the back arrow in BackIcon but undefined
  // in NavMenu, whose table holds only 59393. The family itself is not checked at run time, so a
  // string forced past the type would throw here, on indexing undefined.
  return glyphs[fontFamily][codePoint];
}

/** The code points each family draws (for the gallery and tests). */
export function codePointsOf(fontFamily: IconFontFamily): number[] {
  // Object.keys returns strings, hence the conversion to numbers. Keys that are array-like
  // integers are listed in ascending order, not in the order written, so MaterialIcons begins with
  // 57344 although that entry stands last in its table. A caller gets a new array each time and
  // may sort or change it without touching the glyphs.
  return Object.keys(glyphs[fontFamily]).map(Number);
}
