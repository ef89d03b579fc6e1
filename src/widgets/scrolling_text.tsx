/**
 * A text too long for its box as an endless marquee: text, gap, text, moving left 3 px every 100 ms. With
 * reduced motion asked for, it stands still at the text's start.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { usePrefersReducedMotion } from "../core/hooks";
import { useScreenUtil } from "../core/screen_util";
import { type TextStyle, textStyleCss } from "../utils/theme/text_style";
import "./scrolling_text.css";

const step = 3;
const periodMs = 100;
const startDelayMs = 3000;

/**
 * The offset a marquee jumps back to when it comes near its end: the end of the first copy takes the place
 * the end of the second copy had, so the picture does not change. `max` is the largest scroll offset,
 * `position` the current one, `viewport` the box's width and `gap` the width between the copies.
 */
export function marqueeJumpOffset(max: number, position: number, viewport: number, gap: number): number {
  return (max - gap + viewport) / 2 - viewport + position - max;
}

export function ScrollingText({
  text,
  style,
  axis = "horizontal",
  gapRatio = 0.25,
}: {
  text: string;
  style?: TextStyle;
  axis?: "horizontal";
  gapRatio?: number;
}) {
  const su = useScreenUtil();
  const list = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // survives re-renders (also of a new text), like the scroll offset it stands for
  const scrollOffset = useRef(0);
  const screenWidth = useRef(su.width);
  screenWidth.current = su.width;
  const still = usePrefersReducedMotion();

  useEffect(() => {
    if (still) {
      scrollOffset.current = 0;
      if (content.current) {
        content.current.style.transition = "none";
        content.current.style.transform = "none";
      }
      return;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const move = (to: number, animate: boolean) => {
      const el = content.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${periodMs}ms linear` : "none";
      el.style.transform = `translateX(${-to}px)`;
    };
    const startTimer = () => {
      const box = list.current;
      if (!box?.isConnected) return;
      const width = box.clientWidth;
      timer = setInterval(() => {
        const max = Math.max(0, (content.current?.scrollWidth ?? 0) - width);
        const position = scrollOffset.current;
        if (position + step >= max) {
          scrollOffset.current = marqueeJumpOffset(max, position, width, gapRatio * screenWidth.current);
          move(scrollOffset.current, false);
        }
        scrollOffset.current += step;
        // the jump must be painted before the next animated move starts from it
        void content.current?.offsetWidth;
        move(scrollOffset.current, true);
      }, periodMs);
    };
    const delay = setTimeout(startTimer, startDelayMs);
    return () => {
      clearTimeout(delay);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [gapRatio, still]);

  const copy = (hidden: boolean) => (
    <span className="qw-marquee-text" style={textStyleCss(style ?? {})} aria-hidden={hidden || undefined}>
      {text}
    </span>
  );
  return (
    <div ref={list} className="qw-marquee" data-axis={axis}>
      <div
        ref={content}
        className="qw-marquee-content"
        style={{ transform: `translateX(${-scrollOffset.current}px)` }}
      >
        {copy(false)}
        <span className="qw-marquee-gap" style={{ width: gapRatio * su.width } as CSSProperties} />
        {copy(true)}
      </div>
    </div>
  );
}
