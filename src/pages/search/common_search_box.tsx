import { type ChangeEvent, type FormEvent, useRef } from "react";
import { useValueListenable } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import type { ValueNotifier } from "../../core/value_notifier";
import { type TextThemeKey, themeTextCss, useTheme } from "../../theme";
import { lightPink } from "../../utils/theme/style";

export const searchHint = "Search for favorite content";

/** The field's text, as a controller the tab reads when it sends a search, retry or refresh. */
export class SearchTextController {
  text = "";
}

/**
 * The search field of the catalogue tabs: submit searches for the text as typed; emptying it, or tapping
 * its icon (a magnifier, a cross while focused), returns to the tab's own list.
 */
export function CommonSearchBox({
  controller,
  focus,
  onCleared,
  onSubmitted,
  textStyle = "subtitle1",
}: {
  controller: SearchTextController;
  focus: ValueNotifier<boolean>;
  onCleared: () => void;
  onSubmitted: (text: string) => void;
  /** The theme style of the text and the hint, in the theme's light pink. */
  textStyle?: TextThemeKey;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const focused = useValueListenable(focus);
  const input = useRef<HTMLInputElement>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    controller.text = e.target.value;
    if (controller.text === "") onCleared();
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    if (controller.text !== "") onSubmitted(controller.text);
  };
  const onIcon = () => {
    input.current?.blur();
    controller.text = "";
    if (input.current) input.current.value = "";
    onCleared();
  };

  const textCss = themeTextCss(theme, textStyle, { color: lightPink });
  // never smaller than a legible glyph on narrow screens
  const iconSize = Math.max(su.w(25), 20) * (focused ? 1.1 : 1);
  return (
    <search>
      <form className="qw-search-box" onSubmit={onSubmit}>
        <input
          ref={input}
          className="qw-search-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={searchHint}
          placeholder={searchHint}
          defaultValue={controller.text}
          style={{ ...textCss, padding: `${su.h(18)}px ${su.w(28)}px` }}
          onChange={onChange}
          onFocus={() => {
            focus.value = true;
          }}
          onBlur={() => {
            focus.value = false;
          }}
        />
        <button
          type="button"
          className="qw-plain-button qw-search-icon"
          aria-label={focused ? "Clear search" : "Search"}
          // keeps the keyboard focus in the field until the tap's own action removes it
          onMouseDown={(e) => e.preventDefault()}
          onClick={onIcon}
          style={{ padding: `0 ${su.w(24)}px` }}
        >
          <img
            src={focused ? "/assets/icons/close.svg" : "/assets/icons/search_icon.svg"}
            alt=""
            width={iconSize}
            height={iconSize}
          />
        </button>
      </form>
    </search>
  );
}
