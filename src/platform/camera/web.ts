import type { CameraPort, MaxSize, PickedImage } from "./port";

/** Opens the browser's file picker for one picture; `capture` asks for the camera where there is one. */
function pickFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture scaled down to fit `size` (as JPEG); a picture that fits, or cannot be decoded, as it is. */
async function fitted(file: File, size: MaxSize): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = Math.min(1, size.maxWidth / bitmap.width, size.maxHeight / bitmap.height);
  if (scale === 1) return file;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), "image/jpeg", 0.9));
}

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, "")}.jpg`;

/** The web picker: a file input, with `capture` for a camera photo. */
export class WebCamera implements CameraPort {
  async getImageFromCamera(size: MaxSize): Promise<PickedImage | undefined> {
    const file = await pickFile(true);
    if (!file) return undefined;
    const data = await fitted(file, size);
    return { path: data === file ? file.name : jpegName(file.name), data };
  }

  async getImageFromGallery(): Promise<PickedImage | undefined> {
    const file = await pickFile(false);
    return file && { path: file.name, data: file };
  }
}
