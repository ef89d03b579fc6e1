import { useScreenUtil } from "../../core/screen_util";
import { useTheme } from "../../theme";
import { lightPink, whiteColor } from "../../utils/theme/style";
import type { TextStyle } from "../../utils/theme/text_style";

/** Title and subtitle styles of the home tab's headings; wide screens use the smaller type. */
export function useHeadingStyles(): { title: TextStyle; subtitle: TextStyle } {
  const su = useScreenUtil();
  const theme = useTheme();
  const wide = su.isWide;
  const font = { fontFamily: theme.fontFamily };
  return {
    title: {
      ...font,
      ...theme.textTheme[wide ? "headline6" : "headline5"],
      color: whiteColor,
      fontWeight: 700,
    },
    subtitle: { ...font, ...theme.textTheme[wide ? "bodyText1" : "bodyText2"], color: lightPink },
  };
}
