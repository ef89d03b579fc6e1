/** A picture the user picked: its path (or file name) and its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly data: Blob;
}

/** Longest sides of a camera photo. */
export interface MaxSize {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The platform's picture picker; each call answers nothing when the user cancels. */
export interface CameraPort {
  getImageFromCamera(size: MaxSize): Promise<PickedImage | undefined>;
  getImageFromGallery(): Promise<PickedImage | undefined>;
}
