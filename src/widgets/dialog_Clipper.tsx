import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { screenUtil } from "../core/screen_util";

export interface Size {
  width: number;
  height: number;
}

/** Produces the outline (SVG path data) of a clip area of a given size. */
export interface CustomClipper {
  getClip(size: Size): string;
  shouldReclip(old: CustomClipper): boolean;
}

const shorterSide = (screen: Size) => Math.min(screen.width, screen.height);

/** Left, bottom and right sides of the bubble body (steps shared by both outlines), ending at (w − 10, 10). */
function body(w: number, h: number, a: number): string {
  return [
    "L10 10",
    "Q0 10 0 20",
    `L0 ${h - 10}`,
    `Q0 ${h} 10 ${h}`,
    `L${w - 10} ${h}`,
    `Q${w} ${h} ${w} ${h - 10}`,
    `L${w} ${a + 10}`,
    `Q${w} 10 ${w - 10} 10`,
  ].join(" ");
}

/** The bubble of the player's information panel: a rounded body with a pointer near its top right. */
export class DialogClipper implements CustomClipper {
  constructor(private readonly screen: Size = screenUtil) {}

  getClip({ width: w, height: h }: Size): string {
    const a = (shorterSide(this.screen) * 6.5) / 100 / 2;
    const apex = w - a - 16;
    return [`M${apex} 0`, `L${w - a - 26} 10`, body(w, h, a), `L${w - a - 6} 10`, `L${apex} 0`, "Z"].join(
      " ",
    );
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** The bubble of the profile page's photo menu: the pointer at w ÷ 1.58 with a base 2a wide. */
export class DialogClipperForProfile implements CustomClipper {
  constructor(private readonly screen: Size = screenUtil) {}

  getClip({ width: w, height: h }: Size): string {
    const a = (shorterSide(this.screen) * 6.5) / 100 / 2;
    const x0 = w / 1.58;
    return [`M${x0} 0`, `L${x0 - a} 10`, body(w, h, a), `L${x0 + a} 10`, `L${x0} 0`, "Z"].join(" ");
  }

  shouldReclip(): boolean {
    return true;
  }
}

/** Clips its content to the clipper's outline, drawn as an SVG clip path at the box's measured size. */
export function ClipPath({
  clipper,
  children,
  className,
}: {
  clipper: CustomClipper;
  children: ReactNode;
  className?: string;
}) {
  const id = `qw-clip-${useId().replace(/:/g, "")}`;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} className={className} style={{ clipPath: `url(#${id})` }}>
      <svg width={0} height={0} style={{ position: "absolute" }} aria-hidden="true">
        <clipPath id={id} clipPathUnits="userSpaceOnUse">
          <path d={clipper.getClip(size)} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
