import type { CSSProperties } from "react";
import type { Color } from "../../utils/theme/paint";

/** An SVG asset drawn in one colour (its shape as a mask), fitted inside and centred in its box. */
export function TintedSvg({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: Color;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  const url = `url("${src.startsWith("/") ? src : `/${src}`}")`;
  return (
    <span
      aria-hidden
      style={{
        display: "block",
        flex: "none",
        width,
        height,
        backgroundColor: color.css,
        maskImage: url,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskImage: url,
        WebkitMaskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
        ...style,
      }}
    />
  );
}
