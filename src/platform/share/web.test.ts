// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebShare } from "./web";

/**
 * The line break and quotes in the text must come through unchanged. Without `linkText`, the link
 * stands alone on its line in the copied form.
 */
const content = {
  chooserTitle: "Share music",
  title: "Listen",
  text: 'Listen \n "Rain"',
  linkUrl: "https://qw.test/track?id=3",
};

/**
 * Sets up the browser side of a test: `undefined` leaves no sheet and no `canShare`, while the
 * clipboard is there either way. The properties are configurable so that the next call can define
 * them again. Returns the clipboard spy.
 */
function install(share: ((d: ShareData) => Promise<void>) | undefined) {
  const writeText = vi.fn(async (_t: string) => {});
  Object.defineProperty(navigator, "share", { configurable: true, value: share });
  Object.defineProperty(navigator, "canShare", { configurable: true, value: share ? () => true : undefined });
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
  return writeText;
}

afterEach(() => install(undefined));

describe("web share port", () => {
  it("hands title, text and link to the Web Share API", async () => {
    const share = vi.fn(async (_d: ShareData) => {});
    const writeText = install(share);
    expect(await new WebShare().share(content)).toBe("shared");
    expect(share).toHaveBeenCalledWith({
      title: "Listen",
      text: 'Listen \n "Rain"',
      url: "https://qw.test/track?id=3",
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  // A refusal falls back to the clipboard, but an `AbortError` means the user closed the sheet, so
  // nothing may be copied then.
  it.each([
    ["no share sheet", undefined, "copied"],
    ["a refused sheet", async () => Promise.reject(new DOMException("no", "NotAllowedError")), "copied"],
    ["a closed sheet", async () => Promise.reject(new DOMException("closed", "AbortError")), "dismissed"],
  ] as const)("%s", async (_name, share, outcome) => {
    const writeText = install(share);
    expect(await new WebShare().share(content)).toBe(outcome);
    if (outcome === "copied")
      expect(writeText).toHaveBeenCalledWith('Listen \n "Rain"\nhttps://qw.test/track?id=3');
    else expect(writeText).not.toHaveBeenCalled();
  });

  it("puts the link's words right before the link", async () => {
    // The trailing space is part of the words; nothing else separates them from the link in the
    // copied text.
    const labelled = { ...content, linkText: "Quiet Wave Official " };
    const share = vi.fn(async (_d: ShareData) => {});
    install(share);
    await new WebShare().share(labelled);
    expect(share).toHaveBeenCalledWith({
      title: "Listen",
      text: 'Listen \n "Rain"\nQuiet Wave Official ',
      url: "https://qw.test/track?id=3",
    });
    // With the sheet gone, the same content takes the clipboard path, where words and link join
    // into one line instead of travelling as `text` and `url`.
    const writeText = install(undefined);
    await new WebShare().share(labelled);
    expect(writeText).toHaveBeenCalledWith(
      'Listen \n "Rain"\nQuiet Wave Official https://qw.test/track?id=3',
    );
  });
});
