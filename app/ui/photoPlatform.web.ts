import type { ImageSource, PickedImage } from './imagePicker';

// The browser offers its file chooser.
export const IMAGE_SOURCES: ImageSource[] = ['library'];

// The browser's multipart body takes the bytes themselves.
export async function filePart(image: PickedImage): Promise<Blob> {
  const blob = await (await fetch(image.uri)).blob();
  return new File([blob], image.fileName, { type: image.type || blob.type });
}
