import type { TextZoomPlugin } from "@capacitor/text-zoom";
import { type TextScalePort, usableFactor } from "./port";

/**
 * The system text size on a device. The web view's own text zoom is held at 1, so the factor is applied
 * once, by the app's scaling; it is read again when the app comes back to the front.
 */
export class NativeTextScale implements TextScalePort {
  private held = false;

  constructor(
    private readonly plugin: Pick<TextZoomPlugin, "getPreferred" | "set">,
    private readonly doc: Pick<
      Document,
      "addEventListener" | "removeEventListener" | "visibilityState"
    > = document,
  ) {}

  async read(): Promise<number> {
    if (!this.held) {
      await this.plugin.set({ value: 1 });
      this.held = true;
    }
    const { value } = await this.plugin.getPreferred();
    return usableFactor(value);
  }

  watch(onChange: (factor: number) => void): () => void {
    const again = () => {
      if (this.doc.visibilityState === "visible") void this.read().then(onChange);
    };
    this.doc.addEventListener("visibilitychange", again);
    return () => this.doc.removeEventListener("visibilitychange", again);
  }
}

export const nativeTextScale = async (): Promise<TextScalePort> => {
  const { TextZoom } = await import("@capacitor/text-zoom");
  return new NativeTextScale(TextZoom);
};
