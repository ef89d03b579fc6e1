import { useScreenUtil } from "../../../core/screen_util";
import { meditateTitleColor, symmetricHorizonatalPadding, whiteColor } from "../../../utils/theme/style";
import {
  ClampedText,
  type ClampedTextStyle,
  type ShowMoreTextProps,
  ShowMoreToggle,
  useTextOverflows,
} from "../show_more_text";
import "../music_pages.css";

const introStyle: ClampedTextStyle = { textStyle: "bodyText2", color: meditateTitleColor };

/**
 * The introduction text of a section tab in a translucent box: two lines unless expanded; the arrow that
 * flips it is there only when the text needs more than two lines at the box's width.
 */
export function IntroBox({ text, expanded, onToggle }: ShowMoreTextProps) {
  const su = useScreenUtil();
  const margin = symmetricHorizonatalPadding;
  const padding = su.w(20);
  const inner = su.width - 2 * margin - 2 * padding;
  const overflows = useTextOverflows(text, 2, introStyle, inner);
  return (
    <div
      className="qw-intro-box"
      data-testid="intro-box"
      style={{
        margin: `${su.w(10)}px ${margin}px 0`,
        padding: `${su.w(16)}px ${padding}px ${overflows ? 0 : su.w(16)}px`,
        borderRadius: su.w(20),
        background: whiteColor.withOpacity(0.1).css,
      }}
    >
      <ClampedText text={text} lines={2} expanded={expanded} style={introStyle} />
      {overflows && (
        <ShowMoreToggle expanded={expanded} onToggle={onToggle} color={whiteColor} iconSize={su.sp(30)} />
      )}
    </div>
  );
}
