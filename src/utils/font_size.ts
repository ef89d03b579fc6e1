import { screenUtil } from "../core/screen_util";

/**
 * A length from the screen's diagonal: with s the shorter side and D = √((16/9 · s)² + s²),
 * D × size ÷ 100, or D × (size − 0.5) ÷ 100 on large screens (D ÷ 100 ≥ 12).
 */
export function getFontSize(size: number, screen: { width: number; height: number } = screenUtil): number {
  const s = Math.min(screen.width, screen.height);
  const d = Math.sqrt(((16 / 9) * s) ** 2 + s ** 2);
  return d / 100 >= 12 ? (d * (size - 0.5)) / 100 : (d * size) / 100;
}
