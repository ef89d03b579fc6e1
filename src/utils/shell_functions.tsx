import type { ReactNode } from "react";
import type { NavigationService } from "../core/navigation_service";
import { screenUtil } from "../core/screen_util";
import { ValueNotifier } from "../core/value_notifier";
import { navigationService } from "../services/navigation_service";
import { type TextStyle, textStyleCss } from "./theme/text_style";

export type PlayerPageBuilder = (args: { fromPlayList: boolean }) => ReactNode;

let playerPage: PlayerPageBuilder | undefined;

/** The player screen's builder; the app shell hands over the route table's at start-up. */
export function setMusicPlayerPage(builder: PlayerPageBuilder | undefined): void {
  playerPage = builder;
}

/** Pushes the full-screen player, named "Single player page from <sourcePage>". */
export function navigateToMusicPlayer(
  context: NavigationService = navigationService,
  { fromPlayList = false, sourcePage }: { fromPlayList?: boolean; sourcePage?: string } = {},
): void {
  const build = playerPage;
  const name = `Single player page from ${sourcePage ?? "null"}`;
  if (!build) {
    console.warn(`${name}: this build has no player screen`);
    return;
  }
  void context.push(() => build({ fromPlayList }), { name });
}

/** Bumped for each offline snack bar; the root's snack-bar layer shows one per bump. */
export const offlineSnackBar = new ValueNotifier(0);

export function showOfflineSnackBar(_context?: NavigationService): void {
  offlineSnackBar.value += 1;
}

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
