/*
 * Gets one picture from the device's camera or gallery and answers its path with its bytes. Both
 * ways load the plugin, let the user choose, then fetch the result's web path to read the bytes. A
 * cancel becomes `undefined`, while any other error goes on to the caller.
 */
import type { CameraPort, MaxSize, PickedImage } from "./port";

/** The plugin's own text when the user backs out of the picker. */
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

async function fromWebPath(
  webPath: string | undefined,
  uri: string | undefined,
): Promise<PickedImage | undefined> {
  // Without a web path there is nothing to fetch, so the result counts as no picture.
  if (!webPath) return undefined;
  const data = await (await fetch(webPath)).blob();
  return { path: uri ?? webPath, data };
}

/** The device's camera and gallery through Capacitor's camera plugin, loaded on first use. */
export class NativeCamera implements CameraPort {
  private plugin() {
    return import("@capacitor/camera");
  }

  async getImageFromCamera(size: MaxSize): Promise<PickedImage | undefined> {
    const { Camera } = await this.plugin();
    try {
      const photo = await Camera.takePhoto({
        quality: 90,
        targetWidth: size.maxWidth,
        targetHeight: size.maxHeight,
        correctOrientation: true,
      });
      // Awaited here so that a failed read also passes through the `catch` below.
      return await fromWebPath(photo.webPath, photo.uri);
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  }

  async getImageFromGallery(): Promise<PickedImage | undefined> {
    const { Camera, MediaTypeSelection } = await this.plugin();
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });
      const first = results[0];
      // An empty result list leaves `first` undefined, which is answered like a cancel.
      return first && (await fromWebPath(first.webPath, first.uri));
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
  }
}
