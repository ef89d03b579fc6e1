import { Capacitor } from "@capacitor/core";
import type { CameraPort } from "./port";
import { WebCamera } from "./web";

export type { CameraPort, MaxSize, PickedImage } from "./port";

let port: CameraPort | undefined;

/** The device's picker, its plugin loaded on first use so that a web build does not carry it. */
const lazyNative = (): CameraPort => {
  const native = import("./native").then((m) => new m.NativeCamera());
  return {
    getImageFromCamera: async (size) => (await native).getImageFromCamera(size),
    getImageFromGallery: async () => (await native).getImageFromGallery(),
  };
};

/** The platform's picture picker: a file input in the browser, the camera plugin on a device. */
export function cameraPort(): CameraPort {
  port ??= Capacitor.isNativePlatform() ? lazyNative() : new WebCamera();
  return port;
}

export function setCameraPortForTests(p: CameraPort | undefined): void {
  port = p;
}
