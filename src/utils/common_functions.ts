import { screenUtil } from "../core/screen_util";
import { type TextStyle, textStyleCss } from "./theme/text_style";

export {
  checkIfFileExistsInDocsDirectory,
  checkIfMusicFileExists,
  checkIfOffline,
  soundFilePath,
  soundsDirectory,
  trimDownloadFilename,
} from "../services/downloads/download_files";
export { getFontSize } from "./font_size";

/** Route of the full-screen player. */
export const singlePlayerRoute = "single_player";

/**
 * Whether `text`, laid out in `style` within `maxWidth`, needs more than `maxLines` lines. Measured in a
 * hidden element; without a layout engine (tests) nothing overflows.
 */
export function willTextOverFlow(
  maxLines: number,
  text: string,
  style: TextStyle,
  maxWidth: number,
  { textAlign = "left" }: { textAlign?: "left" | "right" | "center" | "justify" } = {},
): boolean {
  if (typeof document === "undefined") return false;
  const probe = document.createElement("div");
  const lineHeight = screenUtil.text(style.fontSize ?? 14) * 1.2;
  Object.assign(probe.style, textStyleCss(style), {
    position: "absolute",
    visibility: "hidden",
    width: `${maxWidth}px`,
    lineHeight: `${lineHeight}px`,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    direction: "ltr",
    textAlign,
  });
  if (style.letterSpacing !== undefined) probe.style.letterSpacing = `${style.letterSpacing}px`;
  probe.textContent = text;
  document.body.appendChild(probe);
  const lines = Math.round(probe.getBoundingClientRect().height / lineHeight);
  probe.remove();
  return lines > maxLines;
}

/** Resolves once the image at `assetPath` is decoded; fails with its load error. */
export function preload(assetPath: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const image = new Image();
  image.src = assetPath.startsWith("/") ? assetPath : `/${assetPath}`;
  return image.decode();
}

/** The back handler of screens that must not be closed by back. */
export async function returnFalse(): Promise<boolean> {
  return false;
}
