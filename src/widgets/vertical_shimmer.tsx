/*
 * Draws a placeholder row of six identical cards, each an outline over two text bars. Sizes come
 * from the shared screenUtil object and are worked out again on each render.
 */
import { screenUtil, useScreenUtil } from "../core/screen_util";
import { type BoxDecoration, decorationCss } from "../utils/theme/paint";
import { symmetricHorizonatalPadding, whiteColor } from "../utils/theme/style";
import "./vertical_shimmer.css";

export const shimmerTextDecoration: BoxDecoration = { color: whiteColor, borderRadius: 10 };

/**
 * Index 0 picks out the first card, which gets the page's side padding instead of the 8 px gap.
 */
const items = [0, 1, 2, 3, 4, 5];

/** The shimmering placeholder of a strip of cards: six card outlines that do not scroll. */
export function VerticalShimmer() {
  useScreenUtil();
  screenUtil.fontScaling = false;
  const wide = screenUtil.isWide;
  // The card and its first bar share this width, so their edges line up; the second bar stays 100
  // wide on any screen.
  const cardWidth = screenUtil.w(wide ? 340 : 580);
  // Just the corner radius is read from this; the decoration's colour is not applied here.
  const bar = decorationCss(shimmerTextDecoration);
  return (
    <div
      className="qw-shimmer"
      style={{ height: screenUtil.h(wide ? 800 : 960) }}
      role="status"
      aria-busy="true"
      aria-label="Loading"
    >
      <div className="qw-shimmer-row">
        {items.map((i) => (
          <div
            key={i}
            className="qw-shimmer-item"
            style={{ paddingLeft: i === 0 ? symmetricHorizonatalPadding : 8 }}
          >
            <div className="qw-shimmer-shape qw-shimmer-card" style={{ width: cardWidth }} />
            <div style={{ height: 3 }} />
            <div
              className="qw-shimmer-shape"
              style={{ borderRadius: bar.borderRadius, height: 15, width: cardWidth }}
            />
            <div style={{ height: 3 }} />
            <div
              className="qw-shimmer-shape"
              style={{ borderRadius: bar.borderRadius, height: 15, width: 100 }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
