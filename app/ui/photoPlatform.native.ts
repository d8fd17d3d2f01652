import type { ImageSource, PickedImage } from './imagePicker';

// The phone offers its camera and its library.
export const IMAGE_SOURCES: ImageSource[] = ['camera', 'library'];

// React Native's multipart body takes a file by its location on the device.
export async function filePart(image: PickedImage): Promise<Blob> {
  return { uri: image.uri, name: image.fileName, type: image.type } as unknown as Blob;
}
