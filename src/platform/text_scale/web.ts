import { type TextScalePort, usableFactor } from "./port";

/** The browser's normal text size in CSS pixels at its default setting. */
const browserDefaultPx = 16;

/** Where the page reads its text size setting: the size `medium` resolves to, and its changes. */
export interface TextSizeSource {
  mediumPx(): number;
  onChange(cb: () => void): () => void;
}

/** A probe sized in `medium` text: its computed size is the browser's font-size setting; a change resizes it. */
export const documentTextSizeSource = (): TextSizeSource => {
  let probe: HTMLElement | undefined;
  const element = () => {
    if (!probe) {
      probe = document.createElement("div");
      probe.setAttribute("aria-hidden", "true");
      probe.style.cssText =
        "position:absolute;visibility:hidden;pointer-events:none;font-size:medium;width:1em;height:0;overflow:hidden";
      document.body.append(probe);
    }
    return probe;
  };
  return {
    mediumPx: () => Number.parseFloat(getComputedStyle(element()).fontSize),
    onChange(cb) {
      const observer = new ResizeObserver(() => cb());
      observer.observe(element());
      return () => observer.disconnect();
    },
  };
};

/** The browser's font-size setting over its default size. */
export class WebTextScale implements TextScalePort {
  constructor(private readonly source: TextSizeSource = documentTextSizeSource()) {}

  private factor(): number {
    return usableFactor(this.source.mediumPx() / browserDefaultPx);
  }

  async read(): Promise<number> {
    return this.factor();
  }

  watch(onChange: (factor: number) => void): () => void {
    return this.source.onChange(() => onChange(this.factor()));
  }
}
