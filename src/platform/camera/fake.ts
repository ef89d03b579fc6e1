import type { CameraPort, MaxSize, PickedImage } from "./port";

/** Answers the queued pictures in turn (nothing when the queue is empty) and records each request. */
export class FakeCamera implements CameraPort {
  readonly queue: (PickedImage | undefined)[] = [];
  readonly requests: ({ source: "camera"; size: MaxSize } | { source: "gallery" })[] = [];

  async getImageFromCamera(size: MaxSize): Promise<PickedImage | undefined> {
    this.requests.push({ source: "camera", size });
    return this.queue.shift();
  }

  async getImageFromGallery(): Promise<PickedImage | undefined> {
    this.requests.push({ source: "gallery" });
    return this.queue.shift();
  }
}
