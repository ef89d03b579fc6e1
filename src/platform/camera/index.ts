import { Capacitor } from "@capacitor/core";
import { NativeCamera } from "./native";
import type { CameraPort } from "./port";
import { WebCamera } from "./web";

export type { CameraPort, MaxSize, PickedImage } from "./port";

let port: CameraPort | undefined;

/** The platform's picture picker, made on first use. */
export function cameraPort(): CameraPort {
  port ??= Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setCameraPortForTests(p: CameraPort | undefined): void {
  port = p;
}
