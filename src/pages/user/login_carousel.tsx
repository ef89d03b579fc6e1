/**
 * The landing page's self-advancing, endless, swipeable carousel of short texts, with its dots. It waits for
 * the user while it has keyboard focus or when reduced motion is asked for; arrow keys move it too.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { usePrefersReducedMotion } from "../../core/hooks";
import type { LoginTextModel } from "../../models/login_text_model";
import { themeTextCss, useTheme } from "../../theme";
import { Color } from "../../utils/theme/paint";
import { lightBluePinkGradientT2B, whiteColor } from "../../utils/theme/style";

const autoPlayMs = 4000;
const transitionMs = 800;
/** Flutter's fast-out-slow-in curve. */
const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";
/** Share of the width a swipe must travel to change the page. */
const swipeShare = 0.2;
const descriptionColor = new Color(0xddeeaeff);

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly width: number;
  dx: number;
}

/**
 * Pages are laid out as [last, ...texts, first] so that both ends wrap without a visible jump: after a move
 * onto a copy the track is put back, without a transition, on the page it copies.
 */
export function TextCarousel({
  texts,
  height,
  gap,
  onPageChanged,
}: {
  texts: readonly LoginTextModel[];
  height: number;
  /** Between a title and its description. */
  gap: number;
  onPageChanged: (index: number) => void;
}) {
  const theme = useTheme();
  const n = texts.length;
  const [pos, setPos] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChange = useRef(onPageChanged);
  onChange.current = onPageChanged;
  const still = usePrefersReducedMotion();
  const [focused, setFocused] = useState(false);

  const moveTo = (target: number) => {
    clearTimeout(settle.current);
    setAnimate(!still);
    setDragPx(0);
    setPos(target);
    onChange.current((((target - 1) % n) + n) % n);
    settle.current = setTimeout(
      () => {
        setAnimate(false);
        setPos(target > n ? 1 : target < 1 ? n : target);
      },
      still ? 0 : transitionMs,
    );
  };

  // The next page after every settled move; a drag holds it back.
  useEffect(() => {
    if (n < 2 || dragPx !== 0 || still || focused) return;
    const timer = setTimeout(() => moveTo(pos + 1), autoPlayMs);
    return () => clearTimeout(timer);
  });
  useEffect(() => () => clearTimeout(settle.current), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2 || animate) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, width: e.currentTarget.clientWidth, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dx = e.clientX - d.startX;
    setDragPx(d.dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    const far = Math.abs(d.dx) > d.width * swipeShare;
    if (far) moveTo(d.dx < 0 ? pos + 1 : pos - 1);
    else moveTo(pos);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (n < 2 || animate || (e.key !== "ArrowLeft" && e.key !== "ArrowRight")) return;
    e.preventDefault();
    moveTo(e.key === "ArrowRight" ? pos + 1 : pos - 1);
  };

  const pages = n === 0 ? [] : [texts[n - 1], ...texts, texts[0]];
  return (
    <section
      className="qw-carousel"
      aria-roledescription="carousel"
      aria-label="About Quiet Wave"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn its pages
      tabIndex={0}
      style={{ height }}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="qw-carousel-track"
        style={{
          transform: `translateX(calc(${-pos * 100}% + ${dragPx}px))`,
          transition: animate ? `transform ${transitionMs}ms ${fastOutSlowIn}` : "none",
        }}
      >
        {pages.map((t, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies at both ends share their text
            key={i}
            className="qw-carousel-page"
            aria-hidden={i === pos ? undefined : true}
            data-testid={i === pos ? "carousel-page" : undefined}
          >
            <div
              className="qw-carousel-title"
              style={themeTextCss(theme, "headline4", { color: whiteColor })}
            >
              {t.text}
            </div>
            <div style={{ height: gap, flex: "none" }} />
            <div
              className="qw-carousel-description"
              style={themeTextCss(theme, "subtitle1", { color: descriptionColor, fontWeight: 400 })}
            >
              {t.description}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** One dot per text; the one of the page shown is filled with the gradient. */
export function CarouselDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="qw-carousel-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions
          key={i}
          className="qw-carousel-dot"
          data-testid="carousel-dot"
          data-active={i === current ? "true" : "false"}
          style={{ background: i === current ? lightBluePinkGradientT2B.css : whiteColor.css }}
        />
      ))}
    </div>
  );
}
