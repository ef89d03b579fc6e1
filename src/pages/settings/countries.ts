/** The countries the account page offers: every region the platform names, less those of `countriesList`. */
import { countriesList } from "../../utils/strings/string_constants";

export interface Country {
  readonly code: string;
  readonly name: string;
  /** The flag as the two regional-indicator letters of the code, or the code where flags are not drawn. */
  readonly flag: string;
}

/** Region codes the platform names that are not countries. */
const notCountries = new Set(["EU", "EZ", "UN", "QO", "ZZ", "XA", "XB"]);

const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

/**
 * Whether the platform draws two regional-indicator letters as one flag: a font without flags draws them
 * as two boxes, twice as wide as one.
 */
function flagsDrawn(): boolean {
  try {
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) return false;
    ctx.font = "32px sans-serif";
    return ctx.measureText(flagOf("PT")).width < 1.5 * ctx.measureText(String.fromCodePoint(0x1f1f5)).width;
  } catch {
    return false;
  }
}

let cached: Country[] | undefined;

/** Sorted by name; made once. */
export function pickerCountries(): readonly Country[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
  const excluded = new Set([...countriesList, ...notCountries]);
  const list: Country[] = [];
  const withFlags = flagsDrawn();
  for (let a = 65; a <= 90; a++) {
    for (let b = 65; b <= 90; b++) {
      const code = String.fromCharCode(a, b);
      // deprecated codes (BU, DD, UK...) stand for a current one
      if (excluded.has(code) || Intl.getCanonicalLocales(`und-${code}`)[0] !== `und-${code}`) continue;
      const name = names.of(code);
      if (name && name !== code) list.push({ code, name, flag: withFlags ? flagOf(code) : code });
    }
  }
  cached = list.sort((x, y) => x.name.localeCompare(y.name));
  return cached;
}
