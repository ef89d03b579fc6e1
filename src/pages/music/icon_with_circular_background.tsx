import type { ReactNode } from "react";
import type { Color } from "../../utils/theme/paint";
import { whiteColor } from "../../utils/theme/style";
import { Icon, type IconData } from "../../widgets/icons/icon";
import { pct, useScreenSides } from "./player/player_hooks";

/** A glyph of the icon fonts, or a drawing given its size and colour. */
export type DiscIcon = IconData | ((size: number, color: Color) => ReactNode);

/**
 * An icon centred on a white disc of 20 % opacity (12.16 % of the shorter side across by default). It has no
 * tap of its own; its users put it in a round tap area.
 */
export function IconWithCircularBackground({
  icon,
  color,
  iconSize,
  size,
}: {
  icon: DiscIcon;
  color?: Color;
  iconSize?: number;
  size?: number;
}) {
  const { shorter } = useScreenSides();
  const disc = size ?? pct(shorter, 12.16);
  const glyphSize = iconSize ?? pct(shorter, 7.29);
  const tint = color ?? whiteColor.withOpacity(0.7);
  return (
    <span className="qw-icon-disc" style={{ width: disc, height: disc }}>
      {typeof icon === "function" ? (
        icon(glyphSize, tint)
      ) : (
        <Icon icon={icon} size={glyphSize} color={tint} />
      )}
    </span>
  );
}
