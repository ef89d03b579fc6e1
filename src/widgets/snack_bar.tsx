/*
 * Hands a page an element to place in its own output and a function that fills it; the text is
 * state, while the pending timer sits in a ref so that changing it causes no render.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { themeTextCss, useTheme } from "../theme";
import { whiteColor } from "../utils/theme/style";

const shownMs = 4000;

/** A page's own snack bar at the foot of the screen: `show(text)` displays it for 4 s. */
export function useSnackBar(): [ReactNode, (text: string) => void] {
  const theme = useTheme();
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so it clears the latest timer and not the one from the first render.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: string) => {
    setText(next);
    // Without this, a message shown 3 s after another would vanish after 1 s, when the first one's
    // timer ran out.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setText(undefined), shownMs);
  };
  const view =
    text === undefined ? null : (
      <div
        className="qw-snack-bar"
        role="status"
        style={themeTextCss(theme, "bodyText1", { color: whiteColor, fontWeight: 500 })}
      >
        {text}
      </div>
    );
  return [view, show];
}
