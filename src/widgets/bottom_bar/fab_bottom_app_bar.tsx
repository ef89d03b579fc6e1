import { type RefObject, useEffect, useReducer, useRef, useState } from "react";
import { useScreenUtil } from "../../core/screen_util";
import type { Color } from "../../utils/theme/paint";
import { bottomNavBarGradient } from "../../utils/theme/style";
import { Icon, type IconData } from "../icons/icon";
import { bannerShownOn } from "../page_opening";
import { BannerAdSlot } from "../pages_wrapper";
import { type FollowerNotchedShape, rect } from "./follower_notched_shape";
import "./fab_bottom_app_bar.css";

export class FABBottomAppBarItem {
  constructor(
    readonly iconData: IconData,
    readonly text: string,
  ) {}
}

/** The centre button's size and how far it sinks into the bar (a fifth of it stays above). */
export const centreButtonSize = 45;
export const notchMargin = 1;
const topRadius = 25;

export interface FABBottomAppBarProps {
  items: readonly FABBottomAppBarItem[];
  centerItemText: string;
  height?: number;
  iconSize?: number;
  color: Color;
  selectedColor: Color;
  textColor: Color;
  notchedShape: FollowerNotchedShape;
  onTabSelected: (index: number) => void;
  centerItemTextClickAction: () => void;
}

/** Redraws when the app goes to the background and when it comes back. */
function useLifecycleRebuild(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    document.addEventListener("visibilitychange", rebuild);
    return () => document.removeEventListener("visibilitychange", rebuild);
  }, []);
}

/** The bar's width, followed as it changes. */
function useWidth(fallback: number): [RefObject<HTMLElement | null>, number] {
  const ref = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width || fallback];
}

/** The labels grow with the system text size up to this factor, as a platform's tab bar does: five share the width. */
const labelScaleLimit = 1.3;

/**
 * The home shell's bottom bar: the tabs with the centre label between them, cut by a notch for the docked
 * centre button, and under it the banner slot when the ad switches allow a banner on the home page.
 */
export function FABBottomAppBar({
  items,
  centerItemText,
  height = 60,
  iconSize = 24,
  color,
  selectedColor,
  textColor,
  notchedShape,
  onTabSelected,
  centerItemTextClickAction,
}: FABBottomAppBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [bannerEnabled] = useState(() => bannerShownOn("home_page"));
  const su = useScreenUtil();
  const [ref, width] = useWidth(su.width);
  const labelSize = 12 * Math.min(su.metrics.value.textScaleFactor, labelScaleLimit);
  useLifecycleRebuild();

  const updateIndex = (index: number) => {
    onTabSelected(index);
    setSelectedIndex(index);
  };

  const tab = (item: FABBottomAppBarItem, index: number) => (
    <div key={item.text} className="qw-fab-bar-item" style={{ height }}>
      <button
        type="button"
        className="qw-plain-button qw-fab-bar-tap qw-ink"
        aria-current={index === selectedIndex ? "page" : undefined}
        onClick={() => updateIndex(index)}
      >
        <Icon icon={item.iconData} size={iconSize} color={index === selectedIndex ? selectedColor : color} />
        <span style={{ fontSize: labelSize, color: textColor.css }}>{item.text}</span>
      </button>
    </div>
  );
  const middle = (
    <div key="centre" className="qw-fab-bar-item" style={{ height }}>
      <button
        type="button"
        className="qw-plain-button qw-fab-bar-tap qw-ink"
        onClick={centerItemTextClickAction}
      >
        <span style={{ height: iconSize }} />
        <span style={{ fontSize: labelSize, color: color.css }}>{centerItemText}</span>
      </button>
    </div>
  );
  const views = items.map(tab);
  views.splice(Math.floor(items.length / 2), 0, middle);

  // the centre button's box in the bar's coordinates, grown by the notch margin
  const size = centreButtonSize + 2 * notchMargin;
  const guest = rect((width - size) / 2, -centreButtonSize / 5 - notchMargin, size, size);
  const outline = notchedShape.getOuterPath(rect(0, 0, width, height), guest);

  return (
    <div className="qw-fab-bar-column">
      <nav
        ref={ref}
        className="qw-fab-bar"
        aria-label="Main"
        style={{
          height,
          background: bottomNavBarGradient.css,
          borderRadius: `${topRadius}px ${topRadius}px 0 0`,
          clipPath: `path("${outline}")`,
        }}
      >
        {views}
      </nav>
      {bannerEnabled && <BannerAdSlot />}
    </div>
  );
}
